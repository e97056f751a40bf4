/** What the deletion notice dialog and the deletion screen both tell the user before anything is filed. */
export const deletionNotice =
  '账号注销是不可逆操作，一旦注销成功，则个人资料、头像、购买记录等数据都会清空且不可重新获取，您将无法再以该账号登录和使用本APP的服务。即使您使用相同的手机号再次注册，您无法继续通过本软件访问您的数字藏品，如您需要通过其他方式访问数字藏品，请联系官方客服进行验证和获取协助。为确保您的合法权益，我们设置了7天冷静期，如果您在成功注销后7日内再次登录，则视为您撤回注销申请；若7日内未登录，则该账号将完全注销。';
