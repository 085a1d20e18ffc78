/**
 * The request for a WeChat subscription message by its template id. Only the WeChat mini-program
 * build can ask for one; this application has no such platform, so the request does nothing.
 */
export function subWeChatMsg(_templateId: string, _always?: boolean): void {}
