import { setStartUpSucceededHandler } from '@/core/helpers/start_up_signal';
import { MyNavigator } from '@/core/helpers/navigation/my_navigator';
import { Api } from '@/core/networking/manager/api';
import { AccountService } from '@/services/account/account_service';
import { FirebaseService } from '@/services/firebase/firebase_service';
import { LoginWithoutPasswordDialog, SignUpWithoutPasswordDialog } from '@/ui/lazy_pages';
import { NotificationsHelper } from './notifications_helper';
import { startHearingDeepLinks } from './start_hearing_deep_links';

/**
 * Imports run one way, so a lower layer that needs a higher one is handed a function here, once,
 * before the first screen: the API client its token refresh, the navigator the sign-in
 * dialogs, the push messages what they open, the splash page what follows a start-up.
 */
export function connectLayers(): void {
  Api.refreshAuthToken = () => AccountService.updateAuthenticationToken();
  MyNavigator.signInDialogs = { login: LoginWithoutPasswordDialog, signUp: SignUpWithoutPasswordDialog };
  FirebaseService.messageHandlers = NotificationsHelper;
  setStartUpSucceededHandler(startHearingDeepLinks);
}
