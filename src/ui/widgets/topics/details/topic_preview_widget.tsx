import { NetworkFileHelper } from '@/core/helpers/network_file_helper';
import { getString } from '@/localizations/app_localizations';
import { TopicPreviewFileType } from '@/services/topics/models/topic_preview_file_type';
import { ImagePreview } from './image_preview';
import { PdfPreview } from './pdf_preview';
import { VideoPreview } from './video_preview';
import './topic_preview.css';

export interface TopicPreviewWidgetProps {
  /** As the server gives it: relative to the content server, or absolute. */
  previewFileUrl: string;
  previewFileType: TopicPreviewFileType;
}

/** The preview every reader may see, also without access: a picture, a video or a PDF. */
export function TopicPreviewWidget({ previewFileUrl, previewFileType }: TopicPreviewWidgetProps) {
  const url = NetworkFileHelper.wrapFileUrl(previewFileUrl);
  const content =
    previewFileType === TopicPreviewFileType.pdf ? (
      <PdfPreview key={url} url={url} />
    ) : previewFileType === TopicPreviewFileType.video ? (
      <VideoPreview key={url} url={url} />
    ) : (
      <ImagePreview key={url} url={url} />
    );
  return (
    <section data-testid="topic-preview" className="topic-preview">
      <h3 className="topic-preview__title">{getString('preview')}</h3>
      <div className="topic-preview__frame">{content}</div>
    </section>
  );
}
