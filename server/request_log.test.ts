import { redactUrl, requestLine } from './request_log';

describe('redactUrl', () => {
  it.each([
    ['/buyer/passport/psw/login?username=13800138000&password=s3cret', '/buyer/passport/psw/login?username=13800138000&password=***'],
    ['/buyer/passport/login/13800138000?mobile=13800138000&sms_code=123456&uuid=abc', '/buyer/passport/login/13800138000?mobile=13800138000&sms_code=***&uuid=abc'],
    ['/buyer/passport/token?refresh_token=abc.def', '/buyer/passport/token?refresh_token=***'],
    ['/buyer/members/delete/apply?smsCode=654321', '/buyer/members/delete/apply?smsCode=***'],
    ['/buyer/dci/certification?realName=%E5%BC%A0&idNo=11010519491231002X', '/buyer/dci/certification?realName=%E5%BC%A0&idNo=***'],
    ['/buyer/x?pass%77ord=1', '/buyer/x?pass%77ord=***'],
    ['/buyer/user/updatePassword/old%2Fpw/new/new', '/buyer/user/updatePassword/***'],
    ['/buyer/home/publish', '/buyer/home/publish'],
    ['/buyer/trade/orders?order_status=CONFIRM&page_no=2', '/buyer/trade/orders?order_status=CONFIRM&page_no=2'],
  ])('%s', (url, expected) => {
    expect(redactUrl(url)).toBe(expected);
  });

  it('writes one line with method, address, status and time', () => {
    expect(requestLine('POST', '/buyer/passport/psw/login?password=x', 401, 12.4)).toBe('POST /buyer/passport/psw/login?password=*** 401 12ms');
  });
});
