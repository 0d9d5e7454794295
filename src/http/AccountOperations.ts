import { Imgs } from '#/bean/Imgs';
import { MainUser } from '#/bean/MainUser';
import { User } from '#/bean/User';
import { debugPrint } from './debugPrint';
import { form, json, multipart, noKeys, optional, query, raw, type OperationTable } from './Operation';
import type { ServerRequest } from './ServerRequest';

const failureText = (e: unknown) => (e instanceof Error ? e.message : String(e));

/**
 * After a log-in reply, whatever its code: the web views get the cookies the server has just set, so the
 * operator's pages open signed in. A failing cookie channel is written down; the reply still reaches the page.
 */
const handCookiesToWebViews = async (request: ServerRequest) => {
  await request.saveCookies().catch((e: unknown) => debugPrint(`web view cookies not copied: ${failureText(e)}`));
};

/** After a log-out reply: no sign-in cookie is left behind, neither in the web views nor in the transport's store. */
const dropSignIn = async (request: ServerRequest) => {
  void request.removeCookies().catch((e: unknown) => debugPrint(`web view cookies not cleared: ${failureText(e)}`));
  await request.forgetStoredCookies().catch((e: unknown) => debugPrint(`stored cookies not cleared: ${failureText(e)}`));
};

const signIn = { afterReply: handCookiesToWebViews };

export const accountOperations = {
  login: form('/login', (username: string, password: string) => [['username', username], ['password', password]], User.fromResponse, signIn),
  smslogin: form(
    '/loginByCode',
    (telephone: string, validateCode: string) => [['telephone', telephone], ['loginType', 'User'], ['validateCode', validateCode]],
    User.fromResponse,
    signIn,
  ),
  smsloginGetCode: form('/getLoginCode', (phonenumber: string) => [['phonenumber', phonenumber]]),
  wxlogin: form('/wxAuth/authorization/login', (code: string) => [['code', code]], User.fromResponse, signIn),
  thirdpartyBindGetCode: form('/regist/third/code', (phonenumber: string) => [['phonenumber', phonenumber]]),
  thirdpartyBindPhone: form('/vaxiro/userInvite/activeInviteUser', (telephone: string, unionid: string | null, validateCode: string) => [
    ['telephone', telephone],
    ['unionid', unionid],
    ['validateCode', validateCode],
  ]),
  register: form('/regist', (phonenumber: string, password: string, validateCode: string, inviter?: string | null) => [
    ['phonenumber', phonenumber],
    ['password', password],
    ['validateCode', validateCode],
    optional('inviter', inviter),
  ]),
  registerCode: form('/regist/code', (phonenumber: string, validateCode: string) => [['phonenumber', phonenumber], ['validateCode', validateCode]]),
  forget: form('/forget', (phonenumber: string, password: string, validateCode: string) => [
    ['phonenumber', phonenumber],
    ['password', password],
    ['validateCode', validateCode],
  ]),
  forgetCode: form('/forget/code', (phonenumber: string, validateCode: string) => [['phonenumber', phonenumber], ['validateCode', validateCode]]),
  changePwd: form('/changepsw', (oldpsw: string, newpsw: string, repeat: string) => [['oldpsw', oldpsw], ['newpsw', newpsw], ['repeat', repeat]]),
  logout: query('/logout', noKeys, raw, { afterReply: dropSignIn }),
  updateUserInfo: form('/system/user/updateUserInfo', (userName: string) => [['userName', userName]]),
  updateAvatar: multipart('/vaxiro/checkin/updateAvatar', 'avatarfile'),
  checkinMyInfo: form('/vaxiro/checkin/myinfo', noKeys, User.fromResponse),
  mainUser: query('/vaxiro/company/user', noKeys, MainUser.fromResponse),
  /** On code 0, `msg` carries the splash picture's address. */
  splash: query('/vaxiro/splash/api/chehui'),
  uploadCommonFile: multipart('/common/uploadPicTob', 'file', Imgs.fromResponse),
  uploadFile: multipart('/vaxiro/marketcomment/uploadPic', 'file', Imgs.fromResponse),
  /** The travel order's JSON text goes out unchanged; on success `data` is the new order number. */
  touristSubmit: json('/vaxiro/tourist/submit'),
} satisfies OperationTable;
