import { BaseCubit } from '@/core/state/base_cubit';

/** The selected tab of the bottom bar; the bar emits the tapped index into it directly. */
export class BottomNavBarCubit extends BaseCubit<number> {
  constructor() {
    super(0);
  }
}
