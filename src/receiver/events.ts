/** Session changes: "sucuss" (user info loaded), "logout", "fail" (address call answered 201 to 299). */
export class UserLoggedInEvent {
  constructor(readonly text: string) {}
}

/** An address was saved: "succuss". */
export class OrderInEvent {
  constructor(readonly text: string) {}
}
