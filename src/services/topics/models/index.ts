export { TopicPreviewFileType, topicPreviewFileTypeText } from './topic_preview_file_type';
export { TopicTranslation } from './topic_translation';
export { TopicData } from './topic_data';
export { SubTopicData } from './sub_topic_data';
export { TopicAccessResult } from './topic_access_result';
export { TopicWithParentDto } from './topic_with_parent_dto';
export { MediaContentData, MediaContentFileType, MediaContentTranslation } from './media_content_data';
export { FlashcardData, FlashcardTranslation } from './flashcard_data';
