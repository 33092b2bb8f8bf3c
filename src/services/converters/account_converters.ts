import { APIUserLogin } from '../../models/api_user_login';
import { TypedConverter } from './typed_converter';

/** Does not look at "status": only a present ticket tells a login succeeded. */
export class LoginConverter extends TypedConverter<APIUserLogin> {
  constructor() {
    super(APIUserLogin.fromJson, false);
  }
}
