/** A password change the service made, with its message for the player. */
export class ChangePasswordResult {
  constructor(readonly message: string) {}
}
