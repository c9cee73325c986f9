/** Which form the login screen shows. */
export class LoginType {
  static readonly signin = new LoginType('signin', 0);
  static readonly signup = new LoginType('signup', 1);
  /**
   * Listed in the order of index, so values[1] is signup.
   */
  static readonly values: readonly LoginType[] = [LoginType.signin, LoginType.signup];

  /**
   * Private, so outside code cannot make further instances and the forms can be compared by
   * identity.
   */
  private constructor(
    readonly name: 'signin' | 'signup',
    readonly index: number,
  ) {}

  toString(): string {
    return `LoginType.${this.name}`;
  }
}
