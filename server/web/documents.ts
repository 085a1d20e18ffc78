/** The web documents the app shows in a web view: the privacy policy and the service agreement. */

export interface WebDocument {
  title: string
  /** sections: a heading and its paragraphs */
  sections: readonly (readonly [heading: string, ...paragraphs: string[]])[]
}

/**
 * Both documents quote this one date in their introductions, so changing it alters the two
 * together.
 */
const UPDATED = '2027年1月1日'

/**
 * In each section the first string is the heading and the rest are paragraphs. They are plain
 * text: renderDocument escapes them, so markup written here would show up literally on the page.
 */
export const PRIVACY_POLICY: WebDocument = {
  title: '隐私政策',
  sections: [
    [
      '引言',
      `Selvane（以下简称“我们”）深知个人信息对您的重要性。本政策说明我们在您使用 Selvane 应用及相关服务时，如何收集、使用、存储和保护您的个人信息。本政策更新于${UPDATED}。`,
    ],
    [
      '一、我们收集的信息',
      '1. 账号信息：您注册或登录时提供的手机号码、昵称和头像。',
      '2. 住户信息：您绑定房屋时提供的姓名、证件号码、人脸照片、与户主的关系及入住日期，用于物业核验住户身份。',
      '3. 服务信息：您提交的报修、投诉建议、访客邀请等内容及其中的图片、视频和语音。',
      '4. 设备信息：为向您推送通知，我们会收集设备的推送标识；巡更等功能在您授权后使用位置信息。',
    ],
    [
      '二、我们如何使用信息',
      '我们仅在为您提供物业服务、门禁通行、消息通知及保障账号安全所必需的范围内使用上述信息，不会将其用于与服务无关的用途。',
    ],
    [
      '三、信息的共享',
      '您的住户信息和服务信息仅提供给您所在小区的物业服务企业，用于处理您的请求。除法律法规另有规定或获得您的同意外，我们不会向其他第三方提供您的个人信息。',
    ],
    [
      '四、信息的存储与保护',
      '您的信息存储于中华人民共和国境内的服务器。我们采用加密传输、访问控制等措施保护信息安全，密码仅以加密摘要形式保存。',
    ],
    ['五、您的权利', '您可以在应用内查阅和更正个人资料、解除房屋绑定或注销账号。如需帮助，可通过小区物业或应用内的客服联系我们。'],
    ['六、权限说明', '相机、麦克风、位置等权限仅在您使用相应功能时申请，您可随时在系统设置中关闭。'],
  ],
}

export const SERVICE_AGREEMENT: WebDocument = {
  title: '服务协议',
  sections: [
    [
      '引言',
      `欢迎使用 Selvane。本协议是您与 Selvane 之间关于使用 Selvane 应用及相关服务的约定。请您在使用前仔细阅读。本协议更新于${UPDATED}。`,
    ],
    [
      '一、服务内容',
      'Selvane 为住户、物业工作人员和商户提供社区服务，包括房屋绑定、门禁开门、访客邀请、报修、投诉建议、通知公告、巡更、智慧灌溉及停车优惠券等功能。具体服务以应用内实际提供的为准。',
    ],
    [
      '二、账号的使用',
      '1. 您应使用本人手机号注册并妥善保管密码，因您保管不善造成的损失由您自行承担。',
      '2. 您绑定房屋时应提供真实、准确的信息，并经物业审核通过后方可使用相关服务。',
    ],
    [
      '三、用户行为规范',
      '您不得利用本服务发布违法、侵权或虚假信息，不得干扰服务的正常运行。对违反规定的行为，我们有权采取删除内容、限制或终止服务等措施。',
    ],
    [
      '四、服务的变更与中止',
      '我们可能根据业务需要调整服务内容，并将通过应用内通知等方式告知您。因系统维护或不可抗力导致服务中断的，我们将尽快恢复。',
    ],
    ['五、其他', '本协议的订立、执行和解释均适用中华人民共和国法律。您使用本服务即视为同意本协议。个人信息的处理规则请见《隐私政策》。'],
  ],
}

/** Text made safe to stand in HTML, in an element or an attribute. */
export function escapeHtml(text: string): string {
  // Each special character becomes its numeric reference, so "<" turns into "&#60;" and "&" into
  // "&#38;". A single pass leaves the added ampersands alone, but escaping the same text twice
  // would make the references visible.
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)
}

/** A self-contained page for a phone's web view around `body` (HTML already escaped): no scripts, no outside resources. */
export function htmlPage(title: string, body: string, style = ''): string {
  // Only the title is escaped here; body and style go in exactly as given, so the caller must
  // escape any text within them. The extra style comes after the basic rules and therefore
  // overrides them at equal specificity.
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1, user-scalable=no">
<title>${escapeHtml(title)}</title>
<style>
body { margin: 0; padding: 16px 18px 32px; font: 15px/1.7 -apple-system, "PingFang SC", "Noto Sans CJK SC", sans-serif; color: #323233; background: #fff; }
h1 { font-size: 20px; text-align: center; margin: 8px 0 16px; }
h2 { font-size: 16px; margin: 20px 0 6px; }
p { margin: 4px 0; text-align: justify; }
${style}</style>
</head>
<body>
<h1>${escapeHtml(title)}</h1>
${body}
</body>
</html>
`
}

export function renderDocument(doc: WebDocument): string {
  // Takes the heading off each section and wraps the remaining strings as paragraphs, escaping
  // each piece before its tags go round it. A section with a heading alone yields just the h2.
  const body = doc.sections
    .map(([heading, ...paragraphs]) => `<h2>${escapeHtml(heading)}</h2>\n${paragraphs.map((p) => `<p>${escapeHtml(p)}</p>`).join('\n')}`)
    .join('\n')
  // The title is passed unescaped because htmlPage escapes it; doing so here too would show "&" as
  // "&#38;".
  return htmlPage(doc.title, body)
}

/** path → document of the web server */
export const WEB_DOCUMENTS = new Map<string, WebDocument>([
  ['/privacy.html', PRIVACY_POLICY],
  ['/service.html', SERVICE_AGREEMENT],
])
