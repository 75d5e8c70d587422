import { MediaContentFileType, type MediaContentData } from '@/services/topics/models/media_content_data';
import { getString } from '@/localizations/app_localizations';
import { CustomAppBar } from '@/ui/widgets/app_bars/custom_app_bar';
import { AppLayout } from '@/ui/widgets/layout/app_layout';
import { TextWithLinks } from '@/ui/widgets/linkify/text_with_links_widget';
import { ArchiveDownloadWidget } from '@/ui/widgets/media/archive_download_widget';
import { untitledMediaContent } from '@/ui/widgets/media/media_content_tile';
import { PDFViewerWidget } from '@/ui/widgets/media/pdf_viewer_widget';
import { VideoPlayerWidget } from '@/ui/widgets/media/video/video_player_widget';
import '@/ui/widgets/media/media_contents.css';

export interface MediaContentViewerPageProps {
  content: MediaContentData;
}

/** Shown in place of the media part when the item has no file; a fixed English text. */

/** The titles handed to the media part of an item without one; fixed English texts. */
export const mediaTitleFallbacks = { video: 'Video', pdf: 'PDF Document', archive: 'Archive', file: 'File' } as const;

function MediaPart({ content }: MediaContentViewerPageProps) {
  const url = content.fileUrl;
  const title = content.translation.title;
  if (!url) return <p className="media-viewer__none">{getString('noMediaFileAvailable')}</p>;
  switch (content.fileType) {
    case MediaContentFileType.video:
      return <VideoPlayerWidget url={url} title={title || mediaTitleFallbacks.video} />;
    case MediaContentFileType.pdf:
      return <PDFViewerWidget url={url} title={title || mediaTitleFallbacks.pdf} />;
    case MediaContentFileType.archive:
      return <ArchiveDownloadWidget url={url} title={title || mediaTitleFallbacks.archive} />;
    default:
      // Any other type is a plain file, kept like an archive.
      return <ArchiveDownloadWidget url={url} title={title || mediaTitleFallbacks.file} />;
  }
}

/** One media item: its title and description, and the part that plays, opens or downloads its file. */
export function MediaContentViewerPage({ content }: MediaContentViewerPageProps) {
  const title = content.translation.title || untitledMediaContent;
  const description = content.translation.description;
  return (
    <AppLayout
      appBarBuilder={() => <CustomAppBar title={title} />}
      bodyBuilder={() => (
        <div className="media-viewer" data-testid="media-content-viewer">
          <section className="media-viewer__card">
            <h2 className="media-viewer__title" dir="auto">{title}</h2>
            {description && (
              <div className="media-viewer__description">
                <TextWithLinks text={description} />
              </div>
            )}
          </section>
          <MediaPart content={content} />
        </div>
      )}
    />
  );
}
