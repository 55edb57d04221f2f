import { AuthApi } from '../../apis/auth_api';
import { find } from '../../core/registry';
import { GetStorage } from '../../store/storage';
import { SocketService } from '../chat/socket_service';

/** The account endpoints over the one store, connecting the app's chat service on sign-in. */
export function authApi(): AuthApi {
  return new AuthApi(new GetStorage(), find(SocketService));
}
