/** The player's profile as the share service takes it. */
export class UserBasicInfo {
  nickName = "";
  avatarUrl = "";
  language = "";
  gender = 0;
  country = "";
  province = "";
  city = "";

  static of(values: Partial<UserBasicInfo>): UserBasicInfo {
    return Object.assign(new UserBasicInfo(), values);
  }

  toString(): string {
    return "nickName:" + this.nickName + ", avatarUrl:" + this.avatarUrl;
  }
}

/** The adapter's cached profile. */
export interface UserInfo {
  userBasicInfo: UserBasicInfo;
}

/** One request for the profile. */
export interface UserInfoRequest {
  success?(info: UserBasicInfo): void;
  fail?(): void;
  complete?(ok: boolean): void;
}

function answer(request: UserInfoRequest, info: UserBasicInfo | undefined): void {
  request.complete?.(info !== undefined);
  if (info) request.success?.(info);
  else request.fail?.();
}

/**
 * The profile cache with its waiting list: a cached profile answers at once; otherwise
 * the request waits for the one fetch running, which answers every waiting request (the
 * last to come first) and caches its profile on success.
 */
export class UserInfoCache {
  mUserInfo: UserInfo | null = null;
  mIsLoadingBaseInfo = false;
  private readonly waiting: UserInfoRequest[] = [];

  constructor(private readonly fetch: (request: UserInfoRequest) => void) {}

  get(request: UserInfoRequest): void {
    if (this.mUserInfo) return answer(request, this.mUserInfo.userBasicInfo);
    this.waiting.push(request);
    if (this.mIsLoadingBaseInfo) return;
    this.mIsLoadingBaseInfo = true;
    this.fetch({
      complete: () => {
        this.mIsLoadingBaseInfo = false;
      },
      success: (info) => {
        this.mUserInfo = { userBasicInfo: info };
        this.answerAll(info);
      },
      fail: () => this.answerAll(undefined),
    });
  }

  private answerAll(info: UserBasicInfo | undefined): void {
    while (this.waiting.length > 0) answer(this.waiting.pop()!, info);
  }
}
