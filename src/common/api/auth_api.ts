import { StringExtensions } from '../extension/string_extensions';
import { LoginResponse } from '../models/user_model';
import { type ApiResponse, callApi, HttpRequest, type JsonReader, Read } from '../utils/http_util';

function post<T>(url: string, body: Record<string, unknown>, fromJson: JsonReader<T>): Promise<ApiResponse<T>> {
  return callApi(new HttpRequest<T>({ url, method: 'POST', body, fromJson }));
}

const login = Read.object(LoginResponse.fromJson);

/** Sign-in, codes and passwords. Passwords travel only as their MD5. */
export class AuthApi {
  static readonly NAME = 'AuthApi';

  static loginByEmail(loginEmail: string, code: string): Promise<ApiResponse<LoginResponse>> {
    return post('/ai-kelvor/user/login/email', { loginEmail, code }, login);
  }

  static loginByPhone(phone: string, code: string): Promise<ApiResponse<LoginResponse>> {
    return post('/ai-kelvor/user/login/phone', { phone, code }, login);
  }

  static loginByPassword(email: string, password: string): Promise<ApiResponse<LoginResponse>> {
    return post('/ai-kelvor/user/login/loginEmail', { email, password: StringExtensions.toMD5(password) }, login);
  }

  static googleLogin(idTokenString: string): Promise<ApiResponse<LoginResponse>> {
    return post('/ai-kelvor/user/login/oauth/google', { idTokenString }, login);
  }

  static sendCode(phone: string): Promise<ApiResponse<string>> {
    return post('/ai-kelvor/user/login/captcha', { phone }, Read.text);
  }

  static sendCaptchaLogin(loginEmail: string, type: number): Promise<ApiResponse<string>> {
    return post('/ai-kelvor/user/login/sendCaptchaLogin', { loginEmail, type }, Read.text);
  }

  static sendEmailCaptcha(loginEmail: string, options: { type?: number } = {}): Promise<ApiResponse<string>> {
    return post('/ai-kelvor/user/login/sendEmailCaptcha', { loginEmail, type: options.type ?? 2 }, Read.text);
  }

  static sendForgetCaptcha(loginEmail: string, type: number): Promise<ApiResponse<string>> {
    return post('/ai-kelvor/user/login/sendForgetCaptcha', { loginEmail, type }, Read.text);
  }

  static retrieveLoginEmail(loginEmail: string, code: string): Promise<ApiResponse<string>> {
    return post('/ai-kelvor/user/login/retrieveLoginEmail', { loginEmail, code }, Read.text);
  }

  static validateForgetCode(loginEmail: string, code: string): Promise<ApiResponse<string>> {
    return post('/ai-kelvor/user/login/validateForgetCode', { loginEmail, code }, Read.text);
  }

  /**
   * Sets a new password after a recovery. Carries the recovery code the server accepted a moment
   * ago, so that knowing an address is not enough to set its password. Not a sign-in path: the
   * pipeline does not store its reply's token (the login hand-over does).
   */
  static forgetPassword(email: string, password: string, code: string): Promise<ApiResponse<LoginResponse>> {
    return post(
      '/ai-kelvor/user/login/forgetPassword',
      { email, password: StringExtensions.toMD5(password), code },
      login,
    );
  }

  static resetPassword(password: string, email: string): Promise<ApiResponse<string>> {
    return post(
      '/ai-kelvor/user/login/resetPassword',
      { password: StringExtensions.toMD5(password), email },
      Read.text,
    );
  }

  static retrieveLoginPassword(code: string, options: { loginEmail?: string } = {}): Promise<ApiResponse<string>> {
    const body: Record<string, unknown> = { code };
    if (options.loginEmail !== undefined) body.loginEmail = options.loginEmail;
    return post('/ai-kelvor/user/login/retrieveLoginPassword', body, Read.text);
  }

  /** Developer API test page only; the caller supplies its test password. */
  static installPassword(password: string): Promise<ApiResponse<LoginResponse>> {
    return post('/ai-kelvor/user/login/installPassword', { password: StringExtensions.toMD5(password) }, login);
  }

  /** The signed-in password change; it carries the code the first step accepted. */
  static resetPasswordWithCode(password: string, email: string, code: string): Promise<ApiResponse<string>> {
    return post(
      '/ai-kelvor/user/login/resetPassword',
      { password: StringExtensions.toMD5(password), email, code },
      Read.text,
    );
  }
}
