import { ColorsRes } from '@/core/constants/colors_res';
import { AppTextStyles } from '@/core/constants/styles/app_text_style';
import { cssColor, withOpacity } from '@/core/constants/styles/colors';
import { NetworkFileHelper } from '@/core/helpers/network_file_helper';
import { getString } from '@/localizations/app_localizations';
import { TopicPreviewFileType } from '@/services/topics/models/topic_preview_file_type';
import { useDarkMode } from '@/ui/widgets/use_dark_mode';
import { ImagePreview } from './image_preview';
import { PdfPreview } from './pdf_preview';
import { VideoPreview } from './video_preview';

export interface TopicPreviewWidgetProps {
  /** As the server gives it: relative to the content server, or absolute. */
  previewFileUrl: string;
  previewFileType: TopicPreviewFileType;
}

/** The preview every reader may see, also without access: a picture, a video or a PDF. */
export function TopicPreviewWidget({ previewFileUrl, previewFileType }: TopicPreviewWidgetProps) {
  useDarkMode();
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
    <section data-testid="topic-preview">
      <h3 style={{ margin: 0, ...AppTextStyles.getTextStyle(18, { color: ColorsRes.primaryColor }) }}>{getString('preview')}</h3>
      <div style={{ height: 12 }} />
      <div
        style={{
          borderRadius: 12,
          border: `2px solid ${cssColor(withOpacity(ColorsRes.grey2, 0.5))}`,
          overflow: 'hidden',
        }}
      >
        {content}
      </div>
      <div style={{ height: 24 }} />
    </section>
  );
}
