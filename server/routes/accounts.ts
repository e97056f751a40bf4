/*
 * Adds the account routes to the app: logins, token refresh, profile, password change, logout,
 * deletion request and identity certification. Handlers receive values already checked by the
 * input schemas, apply the finer rules of each field, and work through stores and auth helpers
 * that share one context. Both login routes end in loginAnswer, which opens the session and
 * returns its tokens; routes with requireMember find the member on the request. Some refusals set
 * an HTTP status through refuse, while password change and certification report their field errors
 * as a code in an ordinary answer.
 */
import type { ServerContext } from '../context';
import { hashPassword, verifyPassword } from '../auth/passwords';
import { passwordAttempts, tooManyAttempts } from '../auth/password_attempts';
import { isCard, isChinese } from '../auth/identity';
import { sessions } from '../auth/sessions';
import { smsCodes, smsRefusalMessages } from '../auth/sms_codes';
import { isPlainText } from '../plain_text';
import { signatureCheck, signatureMessages } from '../signing';
import { randomDigits, randomHex } from '../serials';
import { memberStore, type Member } from '../stores/member_store';
import { uploadStore } from '../stores/upload_store';
import { loginExpired, refuse } from '../wire/replies';
import { type ApiServer, input, mobileNumber, signedValues, text } from '../wire/schemas';
import { uploadName } from './uploads';

/**
 * Inclusive limits for a new password. An old password is not measured against them.
 */
const passwordLength = { min: 6, max: 32 };
const nicknameMaxLength = 20;
const realNameMaxLength = 30;
/** Door caps of the texts users type; the handlers apply the rules of each field. */
const typed = text(200);
/**
 * Wider than the 32 allowed for a new password, so one of 40 characters still reaches the handler
 * and gets the message that names the limits.
 */
const password = text(64);

/**
 * Lists the fields one by one instead of copying the member, which keeps password_hash out of the
 * answer. The keys are what clients read, is_cheked with its spelling and its 1 or 0 included, so
 * renaming one changes the interface.
 */
export function memberInfo(member: Member): Record<string, unknown> {
  return {
    member_id: member.id,
    mobile: member.mobile,
    nickname: member.nickname,
    face: member.face,
    sex: member.sex,
    realname: member.real_name,
    is_cheked: member.certified ? 1 : 0,
    hw_address: member.hw_address,
    user_block_address: member.user_block_address,
    dci_id: member.dci_user_id,
  };
}

// Compared against when the account is unknown, so a wrong number takes as long as a wrong password.
const unknownAccountHash = hashPassword(randomHex(16));

/**
 * The helpers are built once and shared by the handlers below; password login and password change
 * thus count attempts through the same object.
 */
export function registerAccountRoutes(app: ApiServer, context: ServerContext): void {
  const members = memberStore(context.db);
  const logins = sessions(context);
  const codes = smsCodes(context);
  const attempts = passwordAttempts(context);
  const uploads = uploadStore(context.db);
  const checkSignature = signatureCheck(context);
  const { requireMember } = app;

  // Opens a session for whichever member it is given, so callers must have checked the code or
  // password before.
  const loginAnswer = (member: Member): Record<string, unknown> => {
    // logging in again within the cooling-off period withdraws a deletion request
    if (member.delete_requested_at !== null) members.withdrawDeletion(member.id);
    return { code: 200, msg: '登录成功', data: logins.open(member.id) };
  };

  /** The number of the path; null when the query names another one. */
  const pathMobile = (request: { params: { mobile: string }; query: { mobile?: string } }): string | null => {
    const { mobile } = request.params;
    const queryMobile = request.query.mobile ?? '';
    // A missing number and an empty one both count as not named. With 15000000001 in the path and
    // 15000000002 in the query the result is null, which the callers answer with 400.
    return queryMobile === '' || queryMobile === mobile ? mobile : null;
  };

  app.post(
    '/passport/login/smscode/v2/:mobile',
    input({ mobile: mobileNumber, ...signedValues }, { mobile: mobileNumber }),
    async (request, reply) => {
      const mobile = pathMobile(request);
      if (mobile === null) return refuse(reply, 400, '手机号码格式不正确');
      // Comes before the send, so a request with a bad signature causes no message.
      const refusal = checkSignature(request.query, [''], [mobile]);
      if (refusal) return refuse(reply, 403, signatureMessages[refusal]);
      // Gives a reason only when nothing was sent; that reason selects the message of the 429.
      const unsent = codes.send(mobile, request.ip);
      if (unsent) return refuse(reply, 429, smsRefusalMessages[unsent]);
      return { code: 200, msg: '验证码已发送', data: '' };
    },
  );

  app.post(
    '/passport/login/:mobile',
    input({ mobile: mobileNumber, sms_code: text(16), uuid: text(128) }, { mobile: mobileNumber }),
    async (request, reply) => {
      const mobile = pathMobile(request);
      if (mobile === null) return refuse(reply, 400, '手机号码格式不正确');
      // Must stay ahead of the next line: a wrong code would otherwise register an account for a
      // number the caller has not shown to be theirs.
      if (!codes.use(mobile, request.query.sms_code ?? '', 'login')) return refuse(reply, 401, '验证码错误或已过期');
      return loginAnswer(members.byMobile(mobile) ?? members.register(mobile, `藏家${mobile.slice(-4)}`, context.now()));
    },
  );

  app.post('/passport/psw/login', input({ username: text(32), password }), async (request, reply) => {
    const username = request.query.username ?? '';
    const member = members.byMobile(username);
    // The substitute hash also serves an account made by SMS login, whose password_hash is null,
    // so there is a hash to compare with in every case.
    const stored = member?.password_hash ?? (await unknownAccountHash);
    const outcome = await attempts.check(username, request.ip, () => verifyPassword(request.query.password ?? '', stored));
    if (outcome === 'blocked') return refuse(reply, 429, tooManyAttempts);
    // The member is tested as well as the outcome, so the comparison with the substitute hash can
    // never lead to a login.
    if (outcome === 'wrong' || !member) return refuse(reply, 401, '账号或密码错误');
    return loginAnswer(member);
  });

  app.post('/passport/token', input({ refresh_token: text(128) }), async (request, reply) => {
    const tokens = logins.refresh(request.query.refresh_token ?? '');
    if (!tokens) return refuse(reply, 401, loginExpired);
    return { code: 200, msg: '刷新成功', data: tokens };
  });

  app.get('/members', { preHandler: requireMember, ...input() }, async (request) => ({
    code: 200,
    msg: 'ok',
    data: memberInfo(request.member),
  }));

  app.put('/members', { preHandler: requireMember, ...input({ nickname: typed, face: text(500) }) }, async (request, reply) => {
    const { member } = request;
    const changes = request.query;
    // One field per request: when a nickname is present the handler returns before it looks at the
    // avatar.
    if (changes.nickname !== undefined) {
      // Trimmed before the checks, so a name of blanks counts as empty and the stored name has no
      // blanks at its ends.
      const nickname = changes.nickname.trim();
      if (nickname === '' || !isPlainText(nickname, nicknameMaxLength)) {
        return refuse(reply, 400, `昵称应为1到${nicknameMaxLength}个字符，且不含特殊字符`);
      }
      members.setNickname(member.id, nickname);
      return { code: 200, msg: '昵称修改成功' };
    }
    if (changes.face !== undefined) {
      // only an address the upload endpoint gave this member: never a foreign or made-up one
      const upload = uploadName(context, changes.face);
      // The address is first reduced to an upload's name, null if it is not one, and that name
      // must then belong to this member. What gets stored below is the address as sent.
      if (upload === null || !uploads.isUploadOf(upload, member.id)) return refuse(reply, 400, '头像地址无效');
      members.setFace(member.id, changes.face);
      return { code: 200, msg: '头像修改成功' };
    }
    return refuse(reply, 400, '没有要修改的资料');
  });

  const passwords = { oldPassword: password, newPassword: password, confirmPassword: password };
  const passwordChange = { preHandler: requireMember, ...input({}, passwords) };
  app.post('/user/updatePassword/:oldPassword/:newPassword/:confirmPassword', passwordChange, async (request, reply) => {
    const { member } = request;
    const { oldPassword, newPassword, confirmPassword } = request.params;
    // The codes here are texts such as 20000 and the text goes under message, unlike the numeric
    // code and msg of the other routes.
    const answer = (code: string, message: string) => ({ code, message, data: '' });
    // an account made by SMS login has no password yet: its first one is set without the old one
    if (member.password_hash !== null) {
      // Counted under the member's number, the same key a password login with that number uses, so
      // wrong guesses on both routes add up.
      const outcome = await attempts.check(member.mobile, request.ip, () => verifyPassword(oldPassword, member.password_hash));
      if (outcome === 'blocked') return refuse(reply, 429, tooManyAttempts);
      if (outcome === 'wrong') return answer('40001', '旧密码不正确');
    }
    if (newPassword !== confirmPassword) return answer('40002', '两次输入的新密码不一致');
    if (newPassword.length < passwordLength.min || newPassword.length > passwordLength.max) {
      return answer('40003', `新密码长度应为${passwordLength.min}到${passwordLength.max}位`);
    }
    members.setPasswordHash(member.id, await hashPassword(newPassword));
    // whoever else holds a session of the account must log in with the new password
    logins.closeOthers(request, member.id);
    return answer('20000', '密码修改成功');
  });

  app.post('/members/logout', { preHandler: requireMember, ...input({ uid: text(32) }) }, async (request, reply) => {
    logins.close(request);
    // Turned into JSON by hand so that the body keeps its quotes and parses as a JSON text.
    return reply.type('application/json; charset=utf-8').send(JSON.stringify('退出成功'));
  });

  app.post('/members/delete/apply', { preHandler: requireMember, ...input({ smsCode: text(16) }) }, async (request, reply) => {
    const { member } = request;
    // The code must have gone to the number stored for the member; the request has no say in which
    // number is checked.
    if (!codes.use(member.mobile, request.query.smsCode ?? '', 'deletion')) return refuse(reply, 400, '验证码错误或已过期');
    // Only records the time. The account stays usable, and a login can still take the request back
    // through loginAnswer.
    members.requestDeletion(member.id, context.now());
    return { code: 200, msg: '申请注销成功，7日内未登录将自动删除账号所有信息' };
  });

  const certificationQuery = { realName: typed, idNo: text(32), idCardBack: text(500), idCardFront: text(500) };
  const certification = { preHandler: requireMember, ...input(certificationQuery) };
  app.post('/dci/certification', certification, async (request) => {
    const { member } = request;
    const realName = (request.query.realName ?? '').trim();
    const idNo = (request.query.idNo ?? '').trim();
    // These refusals travel in an ordinary answer, with the 400 in the body and not as the HTTP
    // status.
    const refused = (msg: string) => ({ code: 400, msg });
    if (member.certified) return refused('您已完成实名认证，请勿重复提交');
    if (!isCard(idNo)) return refused('身份证号码格式不正确');
    if (!isChinese(realName) || !isPlainText(realName, realNameMaxLength)) return refused('姓名输入不正确');
    // one person, one account: else the limits per member would be limits per phone number
    if (members.identityCertifiedElsewhere(idNo, member.id)) return refused('该身份证号码已在其他账号完成实名认证');

    // Made once, then both stored and returned, so the profile later shows the same values as this
    // answer.
    const account = {
      dci_user_id: `DCI${randomDigits(16)}`,
      hw_block_account_address: randomHex(32),
      user_block_address: `0x${randomHex(20)}`,
    };
    // No await stands between the check for other accounts and this write, so within one process
    // two requests with the same number cannot both pass the check. Adding one there would break
    // that. The number is handed over as typed, a lower-case x included.
    members.certify(member.id, {
      realName,
      idNo,
      dciUserId: account.dci_user_id,
      hwAddress: account.hw_block_account_address,
      userBlockAddress: account.user_block_address,
    });
    return { code: 200, msg: '实名认证成功', data: { ...account, real_name_status: true } };
  });
}
