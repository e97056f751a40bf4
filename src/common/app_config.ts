/** The process-wide session holder. Nothing here is persisted. */
export const AppConfig = {
  /** Access token, sent as the "Authorization" header. */
  token: '',
  isUser: false,
  /** Real-name certification done. */
  realname: false,
  avatar: '',
  nickName: '',
  mobile: '',
  /** Member id as text; an input of request signatures. */
  uid: '',
  /** The user's real name. */
  rname: '',
  /** Blockchain account address. */
  hwAddress: '',
  userBlockAddress: '',
  /** Device identifier sent by the login requests and the avatar upload. */
  uuid: '',
  /** Tab on which the order lists open. */
  orderIndex: 0,
};
