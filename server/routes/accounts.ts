import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context';
import { hashPassword, verifyPassword } from '../auth/passwords';
import { isCard, isChinese, isPhone } from '../auth/identity';
import { closeSession, openSession, refreshSession } from '../auth/sessions';
import { sendSmsCode, useSmsCode } from '../auth/sms_codes';
import { checkSignature, signatureMessages } from '../signing';
import { randomDigits, randomHex } from '../serials';
import { memberStore, type Member } from '../stores/member_store';
import { loginExpired, pathText, queryText, refuse } from '../wire/replies';

const passwordLength = { min: 6, max: 32 };
const nicknameMaxLength = 20;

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

const isPictureAddress = (text: string): boolean => text.length <= 500 && (/^https?:\/\/\S+$/.test(text) || /^\/\S+$/.test(text));

// Compared against when the account is unknown, so a wrong number takes as long as a wrong password.
const unknownAccountHash = hashPassword(randomHex(16));

export function registerAccountRoutes(app: FastifyInstance, context: ServerContext): void {
  const members = memberStore(context.db);
  const { requireMember } = app;

  const loginAnswer = (member: Member): Record<string, unknown> => {
    // logging in again within the cooling-off period withdraws a deletion request
    if (member.delete_requested_at !== null) members.withdrawDeletion(member.id);
    return { code: 200, msg: '登录成功', data: openSession(context, member.id) };
  };

  app.post('/passport/login/smscode/v2/:mobile', async (request, reply) => {
    const mobile = pathText(request, 'mobile');
    const queryMobile = queryText(request, 'mobile');
    if (!isPhone(mobile) || (queryMobile !== '' && queryMobile !== mobile)) return refuse(reply, 400, '手机号码格式不正确');
    const refusal = checkSignature(context, request.query as Record<string, string>, [''], [mobile]);
    if (refusal) return refuse(reply, 403, signatureMessages[refusal]);
    if (!sendSmsCode(context, mobile)) return refuse(reply, 429, '验证码发送过于频繁，请60秒后再试');
    return { code: 200, msg: '验证码已发送', data: '' };
  });

  app.post('/passport/login/:mobile', async (request, reply) => {
    const mobile = pathText(request, 'mobile');
    const queryMobile = queryText(request, 'mobile');
    if (!isPhone(mobile) || (queryMobile !== '' && queryMobile !== mobile)) return refuse(reply, 400, '手机号码格式不正确');
    if (!useSmsCode(context, mobile, queryText(request, 'sms_code'))) return refuse(reply, 401, '验证码错误或已过期');
    return loginAnswer(members.byMobile(mobile) ?? members.register(mobile, `藏家${mobile.slice(-4)}`, context.now()));
  });

  app.post('/passport/psw/login', async (request, reply) => {
    const member = members.byMobile(queryText(request, 'username'));
    const password = queryText(request, 'password');
    if (!member?.password_hash) {
      await verifyPassword(password, await unknownAccountHash);
      return refuse(reply, 401, '账号或密码错误');
    }
    if (!(await verifyPassword(password, member.password_hash))) return refuse(reply, 401, '账号或密码错误');
    return loginAnswer(member);
  });

  app.post('/passport/token', async (request, reply) => {
    if (!refreshSession(context, queryText(request, 'refresh_token'))) return refuse(reply, 401, loginExpired);
    return { code: 200, msg: '刷新成功', data: {} };
  });

  app.get('/members', { preHandler: requireMember }, async (request) => ({ code: 200, msg: 'ok', data: memberInfo(request.member) }));

  app.put('/members', { preHandler: requireMember }, async (request, reply) => {
    const { member } = request;
    const query = request.query as Record<string, unknown>;
    if ('nickname' in query) {
      const nickname = queryText(request, 'nickname').trim();
      if (nickname === '' || [...nickname].length > nicknameMaxLength) {
        return refuse(reply, 400, `昵称长度应为1到${nicknameMaxLength}个字符`);
      }
      members.setNickname(member.id, nickname);
      return { code: 200, msg: '昵称修改成功' };
    }
    if ('face' in query) {
      const face = queryText(request, 'face');
      if (!isPictureAddress(face)) return refuse(reply, 400, '头像地址无效');
      members.setFace(member.id, face);
      return { code: 200, msg: '头像修改成功' };
    }
    return refuse(reply, 400, '没有要修改的资料');
  });

  app.post('/user/updatePassword/:oldPassword/:newPassword/:confirmPassword', { preHandler: requireMember }, async (request) => {
    const { member } = request;
    const oldPassword = pathText(request, 'oldPassword');
    const newPassword = pathText(request, 'newPassword');
    const answer = (code: string, message: string) => ({ code, message, data: '' });
    // an account made by SMS login has no password yet: its first one is set without the old one
    if (member.password_hash !== null && !(await verifyPassword(oldPassword, member.password_hash))) {
      return answer('40001', '旧密码不正确');
    }
    if (newPassword !== pathText(request, 'confirmPassword')) return answer('40002', '两次输入的新密码不一致');
    if (newPassword.length < passwordLength.min || newPassword.length > passwordLength.max) {
      return answer('40003', `新密码长度应为${passwordLength.min}到${passwordLength.max}位`);
    }
    members.setPasswordHash(member.id, await hashPassword(newPassword));
    return answer('20000', '密码修改成功');
  });

  app.post('/members/logout', { preHandler: requireMember }, async (request, reply) => {
    closeSession(context, request);
    return reply.type('application/json; charset=utf-8').send(JSON.stringify('退出成功'));
  });

  app.post('/members/delete/apply', { preHandler: requireMember }, async (request, reply) => {
    const { member } = request;
    if (!useSmsCode(context, member.mobile, queryText(request, 'smsCode'))) return refuse(reply, 400, '验证码错误或已过期');
    members.requestDeletion(member.id, context.now());
    return { code: 200, msg: '申请注销成功，7日内未登录将自动删除账号所有信息' };
  });

  app.post('/dci/certification', { preHandler: requireMember }, async (request) => {
    const { member } = request;
    const realName = queryText(request, 'realName').trim();
    const idNo = queryText(request, 'idNo').trim();
    const refused = (msg: string) => ({ code: 400, msg });
    if (member.certified) return refused('您已完成实名认证，请勿重复提交');
    if (!isCard(idNo)) return refused('身份证号码格式不正确');
    if (!isChinese(realName) || [...realName].length > 30) return refused('姓名输入不正确');

    const account = {
      dci_user_id: `DCI${randomDigits(16)}`,
      hw_block_account_address: randomHex(32),
      user_block_address: `0x${randomHex(20)}`,
    };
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
