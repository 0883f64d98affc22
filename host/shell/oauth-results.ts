// What the OAuth stand-in answers next, per service: an identity (a known demo account, a new
// one, or one written as JSON), the user's refusal, or a failure of the SDK. The developer panel
// sets it; it stays until changed, so a road can be walked again.

export const OAUTH_SERVICE_IDS = ['weixin', 'qq', 'sinaweibo', 'renren'] as const;
export type OAuthServiceId = (typeof OAUTH_SERVICE_IDS)[number];

export type OAuthChoice =
  | { readonly kind: 'demo' }
  | { readonly kind: 'new' }
  | { readonly kind: 'custom'; readonly json: string }
  | { readonly kind: 'refusal' }
  | { readonly kind: 'failure' };

export interface OAuthIdentity {
  authResult: Record<string, unknown>;
  userInfo: Record<string, unknown>;
}

/** The error of a declined authorisation, as the SDKs report it. */
export const OAUTH_REFUSED = { code: -2, message: '用户取消授权' } as const;
/** The error of an SDK that could not authorise. */
export const OAUTH_FAILED = { code: -100, message: '授权服务不可用（模拟）' } as const;

/** The stand-in server's demo account of each network. */
const DEMO_UIDS: Readonly<Record<OAuthServiceId, string>> = {
  weixin: 'wechat-demo-105',
  qq: 'qq-demo-103',
  sinaweibo: 'weibo-demo-106',
  renren: 'renren-demo-104',
};

const choices = new Map<OAuthServiceId, OAuthChoice>();

export function oauthChoice(id: OAuthServiceId): OAuthChoice {
  return choices.get(id) ?? { kind: 'demo' };
}

export function setOAuthChoice(id: OAuthServiceId, choice: OAuthChoice): void {
  choices.set(id, choice);
}

/** An identity in the shape each network's SDK hands over. */
export function identityOf(id: OAuthServiceId, uid: string, name: string): OAuthIdentity {
  const token = `stand-in-${uid}`;
  switch (id) {
    case 'weixin':
      return {
        authResult: { openid: uid, unionid: `u-${uid}`, access_token: token, expires_in: 7200 },
        userInfo: { openid: uid, unionid: `u-${uid}`, nickname: name, headimgurl: '', sex: 1 },
      };
    case 'qq':
      return {
        authResult: { openid: uid, access_token: token },
        userInfo: { openid: uid, nickname: name, figureurl_qq_2: '' },
      };
    case 'sinaweibo':
      return {
        authResult: { uid, access_token: token },
        userInfo: { idstr: uid, screen_name: name, avatar_large: '' },
      };
    case 'renren':
      return { authResult: { uid, access_token: token }, userInfo: { id: uid, name, headurl: '' } };
    default: {
      const never: never = id;
      throw new Error(`identityOf(): unknown service ${JSON.stringify(never)}`);
    }
  }
}

let newCount = 0;

/** What a login of that service gives now: an identity, or the error it rejects with. */
export function nextOAuthResult(
  id: OAuthServiceId,
):
  | { ok: true; identity: OAuthIdentity; uid: string }
  | { ok: false; error: { code: number; message: string } } {
  const choice = oauthChoice(id);
  switch (choice.kind) {
    case 'demo':
      return { ok: true, identity: identityOf(id, DEMO_UIDS[id], `${id}用户`), uid: DEMO_UIDS[id] };
    case 'new': {
      newCount++;
      const uid = `${id}-new-${Date.now().toString(36)}-${newCount}`;
      return { ok: true, identity: identityOf(id, uid, `新${id}用户`), uid };
    }
    case 'custom': {
      try {
        const parsed = JSON.parse(choice.json) as Partial<OAuthIdentity>;
        const identity = {
          authResult: { ...(parsed.authResult ?? {}) },
          userInfo: { ...(parsed.userInfo ?? {}) },
        };
        return {
          ok: true,
          identity,
          uid: String(identity.authResult.openid ?? identity.authResult.uid ?? ''),
        };
      } catch {
        return { ok: false, error: { code: OAUTH_FAILED.code, message: 'custom identity is not JSON' } };
      }
    }
    case 'refusal':
      return { ok: false, error: { ...OAUTH_REFUSED } };
    case 'failure':
      return { ok: false, error: { ...OAUTH_FAILED } };
    default: {
      const never: never = choice;
      throw new Error(`nextOAuthResult(): unknown choice ${JSON.stringify(never)}`);
    }
  }
}
