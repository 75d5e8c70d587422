import { ApiStatusCode } from '@/core/networking/manager/api_status_codes';
import { debugLog } from '@/core/platform/platform';
import { BaseCubit } from '@/core/state/base_cubit';
import { MediaContentService } from '@/services/media_contents/media_content_service';
import { MediaDownloadService } from '@/services/media_downloads/media_download_service';
import { ArchivedTopicsService } from '@/services/storage/archived_topics_service';
import type { MediaContentData } from '@/services/topics/models/media_content_data';
import type { TopicAccessResult } from '@/services/topics/models/topic_access_result';
import type { TopicData } from '@/services/topics/models/topic_data';
import { TopicService } from '@/services/topics/topic_service';

/** The most topics the archive holds (the reader is told so in "archiveLimitReached"). */
export const maxArchivedTopics = 100;

/** The language keys of the four failures. */
export type ArchiveFailureKey = 'accessRequired' | 'archiveLimitReached' | 'noMediaToDownload' | 'unknownError';

export interface ArchiveTopicDownloadState {
  readonly isPreparing: boolean;
  readonly isDownloading: boolean;
  readonly isCompleted: boolean;
  readonly hasError: boolean;
  readonly errorKey: ArchiveFailureKey | null;
  readonly totalFiles: number;
  readonly downloadedFiles: number;
  /** The share received of the file in progress, 0.0 to 1.0. */
  readonly currentFileProgress: number;
}

const initialState: ArchiveTopicDownloadState = {
  isPreparing: true,
  isDownloading: false,
  isCompleted: false,
  hasError: false,
  errorKey: null,
  totalFiles: 0,
  downloadedFiles: 0,
  currentFileProgress: 0,
};

/** The whole run's progress, 0.0 to 1.0; 0 while nothing is counted. */
export function overallProgress(state: ArchiveTopicDownloadState): number {
  if (state.totalFiles <= 0) return 0;
  return Math.min(1, Math.max(0, (state.downloadedFiles + state.currentFileProgress) / state.totalFiles));
}

class RunFailure extends Error {}

type Downloadable = MediaContentData & { readonly fileUrl: string; readonly fileType: number };

const isDownloadable = (item: MediaContentData): item is Downloadable => item.fileUrl !== null && item.fileType !== null;

/**
 * Archives a topic for offline use: every media item of the topic and of its sub-topics is
 * collected, each file downloaded in turn to the path where the media screens look for it,
 * and the topic is then recorded as archived.
 *
 * A file already whole at its path is not fetched again (downloads move into place only once
 * complete, so a file there is whole): a run that failed midway keeps what it fetched, and the
 * next run fetches only what is missing. Leaving the page ends the run after the file in
 * progress, which goes into place; nothing is recorded then.
 */
export class ArchiveTopicDownloadCubit extends BaseCubit<ArchiveTopicDownloadState> {
  constructor(
    private readonly topic: TopicData,
    private readonly accessResult: TopicAccessResult,
  ) {
    super(initialState);
  }

  async start(): Promise<void> {
    if (this.accessResult.hasAccess !== true) {
      this.fail('accessRequired');
      return;
    }
    try {
      if ((await ArchivedTopicsService.getArchivedTopicsCount()) >= maxArchivedTopics) {
        this.fail('archiveLimitReached');
        return;
      }
      const items = await this.collectMediaContents();
      if (this.isClosed) return;
      if (items.length === 0) {
        this.fail('noMediaToDownload');
        return;
      }
      this.emit({ ...this.state, isPreparing: false, isDownloading: true, totalFiles: items.length });
      if (!(await this.downloadAll(items))) return;
      const recorded = await ArchivedTopicsService.addArchivedTopic(this.topic, this.accessResult.parentTopic);
      if (this.isClosed) return;
      if (!recorded) this.fail('archiveLimitReached');
      else this.emit({ ...this.state, isDownloading: false, isCompleted: true });
    } catch (error) {
      debugLog('Archiving a topic failed', error);
      this.fail('unknownError');
    }
  }

  private fail(errorKey: ArchiveFailureKey): void {
    this.emit({ ...this.state, isPreparing: false, isDownloading: false, isCompleted: false, hasError: true, errorKey });
  }

  private async collectMediaContents(): Promise<Downloadable[]> {
    const ids = [this.topic.id, ...(this.accessResult.subTopics ?? []).map((s) => s.id)];
    const collected: Downloadable[] = [];
    for (const id of ids) {
      let seen = 0;
      for (let page = 0; ; page += 1) {
        if (this.isClosed) return collected;
        const answer = await MediaContentService.list(page, id);
        const result = answer.statusCode === ApiStatusCode.success ? answer.data.result : undefined;
        if (!result) throw new RunFailure(`The media list of topic ${id} failed (${answer.statusCode})`);
        if (result.items.length === 0) break;
        collected.push(...result.items.filter(isDownloadable));
        seen += result.items.length;
        if (seen >= result.totalCount) break;
      }
    }
    return collected;
  }

  // False when the run ended without every file (a failure, or the page left).
  private async downloadAll(items: readonly Downloadable[]): Promise<boolean> {
    for (const [index, item] of items.entries()) {
      if (this.isClosed) return false;
      const path = await TopicService.getLocalFilePath(item.fileUrl, item.fileType);
      this.emit({ ...this.state, currentFileProgress: 0 });
      if (!(await MediaDownloadService.hasLocalCopy(path))) {
        const stopWatching = MediaDownloadService.watch(path, (state) => {
          if (state.kind === 'downloading') this.emit({ ...this.state, currentFileProgress: state.progress });
        });
        try {
          const result = await MediaDownloadService.download(item.fileUrl, path);
          if (!result.ok) throw new RunFailure(result.message);
        } finally {
          stopWatching();
        }
      }
      this.emit({ ...this.state, downloadedFiles: index + 1, currentFileProgress: 0 });
    }
    return !this.isClosed;
  }
}
