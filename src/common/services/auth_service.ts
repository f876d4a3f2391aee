// PLACEHOLDER (account services): the sign-in calls only, until the auth service lands; replaced whole at the merge.
import { AuthApi } from '../api/auth_api';
import type { LoginResponse } from '../models/user_model';
import type { ApiResponse } from '../utils/http_util';

export class AuthService {
  static readonly NAME = 'AuthService';
  static readonly to = new AuthService();
  loginByEmail(e: string, c: string): Promise<ApiResponse<LoginResponse>> {
    return AuthApi.loginByEmail(e, c);
  }
  loginByPhone(p: string, c: string): Promise<ApiResponse<LoginResponse>> {
    return AuthApi.loginByPhone(p, c);
  }
  loginByPassword(e: string, p: string): Promise<ApiResponse<LoginResponse>> {
    return AuthApi.loginByPassword(e, p);
  }
  loginByGoogle(t: string): Promise<ApiResponse<LoginResponse>> {
    return AuthApi.googleLogin(t);
  }
  forgetPassword(e: string, p: string, c: string): Promise<ApiResponse<LoginResponse>> {
    return AuthApi.forgetPassword(e, p, c);
  }
}
