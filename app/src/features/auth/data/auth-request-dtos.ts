/** Request bodies of the account calls. Each `toJson` writes exactly its members, in this order. */

export class LoginRequestDto {
  constructor(
    readonly username: string,
    readonly password: string,
  ) {}

  toJson() {
    return { username: this.username, password: this.password };
  }
}

export class RegisterRequestDto {
  constructor(
    readonly username: string,
    readonly displayName: string,
    readonly password: string,
    readonly phoneNo: string,
    readonly email: string,
  ) {}

  toJson() {
    return {
      username: this.username,
      display_name: this.displayName,
      password: this.password,
      phone_no: this.phoneNo,
      email: this.email,
    };
  }
}

export class RefreshTokenRequestDto {
  constructor(readonly refreshToken: string) {}

  toJson() {
    return { refreshToken: this.refreshToken };
  }
}

export class AgentAuthenticateRequestDto {
  constructor(readonly code: string) {}

  toJson() {
    return { code: this.code };
  }
}

export class UpdateLanguageRequestDto {
  constructor(
    readonly language: string,
    readonly teamLanguage: string,
  ) {}

  toJson() {
    return { language: this.language, team_language: this.teamLanguage };
  }
}

export class UpdateUserNameRequestDto {
  constructor(readonly newDisplayName: string) {}

  toJson() {
    return { newDisplayName: this.newDisplayName };
  }
}
