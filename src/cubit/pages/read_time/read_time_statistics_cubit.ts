import { BaseCubit } from '@/core/state/base_cubit';
import type { ScreenContext } from '@/cubit/screen_context';
import { AlertNotifierHelper } from '@/core/helpers/alert_notifier_helper';
import { getString } from '@/localizations/app_localizations';
import type { ReadTimeEntryDto } from '@/services/storage/models/read_time_entry_dto';
import { ReadTimeService, type ReadTimeStatistics } from '@/services/storage/read_time_service';

export interface ReadTimeStatisticsState {
  /** The last figures read; empty at first and kept when a later read fails. */
  readonly statistics: Partial<ReadTimeStatistics>;
  readonly isLoading: boolean;
  /** Null while the recent days are being read. */
  readonly entries: readonly ReadTimeEntryDto[] | null;
}

/** The figures of the page, each at the value shown when the map lacks it. */
export interface ShownStatistics {
  progressPercentage: number;
  todayHours: string;
  targetHours: number;
  last30DaysHours: string;
  averageDailyHours: string;
  pdfHours: string;
  videoHours: string;
}

export function shownStatistics(statistics: Partial<ReadTimeStatistics>): ShownStatistics {
  return {
    progressPercentage: statistics.progressPercentage ?? 0,
    todayHours: statistics.todayHours ?? '0.0',
    targetHours: statistics.targetHours ?? 2,
    last30DaysHours: statistics.last30DaysHours ?? '0.0',
    averageDailyHours: statistics.averageDailyHours ?? '0.0',
    pdfHours: statistics.pdfHours ?? '0.0',
    videoHours: statistics.videoHours ?? '0.0',
  };
}

/** The reader's reading time as the device keeps it, and the change of the daily target. */
export class ReadTimeStatisticsCubit extends BaseCubit<ReadTimeStatisticsState> {
  private loads = 0;

  constructor(private readonly context: ScreenContext) {
    super({ statistics: {}, isLoading: true, entries: null });
  }

  /** The figures and the recent days, read afresh. */
  async load(): Promise<void> {
    const mine = ++this.loads;
    this.emit({ ...this.state, isLoading: true, entries: null });
    const entries = ReadTimeService.getReadTimeEntries();
    try {
      const statistics = await ReadTimeService.getReadTimeStatistics();
      if (mine !== this.loads || !this.context.isMounted) return;
      this.emit({ ...this.state, statistics, isLoading: false });
    } catch {
      if (mine !== this.loads || !this.context.isMounted) return;
      this.emit({ ...this.state, isLoading: false });
    }
    const list = await entries;
    if (mine !== this.loads || !this.context.isMounted) return;
    this.emit({ ...this.state, entries: list });
  }

  /** Stores the new target and reads everything again; a target that was not stored is told. */
  async changeTarget(hours: number): Promise<void> {
    const saved = await ReadTimeService.setDailyTargetHours(hours);
    if (!this.context.isMounted) return;
    if (!saved) AlertNotifierHelper.showErrorMessage(getString('unknownError'));
    await this.load();
  }
}
