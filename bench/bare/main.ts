/**
 * The yardstick of the home tab's largest paint: the same first-screen controls (title bar,
 * advert banner, five-per-row tile grid, notice heading, tab bar) as plain DOM, with the same
 * pictures from the same file server, and no framework.
 */
/** the stand-in's loopback address, as the bench starts it (SELVANE_BIND_HOST) */
declare const __STANDIN_HOST__: string
const host = `http://${__STANDIN_HOST__}`
const files = `${host}:46544/files`
const tiles = [
  ['我的房间', '/data/2021/7/7/1625640539926.png'],
  ['访客邀请', '/data/2021/7/7/1625623037850.png'],
  ['故障报修', '/data/2021/7/7/1625623066429.png'],
  ['投诉建议', '/data/2021/7/7/1625623086007.png'],
  ['公共卫生', '/data/2021/7/7/1625623213116.png'],
  ['挪车挪物', '/data/2021/7/7/1625623223912.png'],
  ['失物招领', '/data/2021/7/7/1625640605587.png'],
  ['寻人寻物', '/data/2021/7/7/1625640618925.png'],
]
const tabs = ['首页', '便民服务', '消息', '个人中心']

const style = document.createElement('style')
style.textContent = `
body{margin:0;font-family:sans-serif;background:#f8f8f8}
.bar{height:44px;background:#2B5BD9;color:#fff;display:flex;align-items:center;justify-content:center;font-size:17px}
.banner{height:150px;background:#eee}.banner img{width:100%;height:150px;object-fit:cover;display:block}
.grid{display:grid;grid-template-columns:repeat(5,1fr);background:#fff;padding:8px 0}
.tile{display:flex;flex-direction:column;align-items:center;font-size:12px;padding:6px 0}.tile img{width:40px;height:40px}
.notice{background:#fff;margin-top:10px;padding:12px;display:flex;justify-content:space-between}
.tabs{position:fixed;bottom:0;left:0;right:0;height:50px;display:flex;background:#fff;border-top:1px solid #ddd}
.tabs div{flex:1;text-align:center;font-size:10px;padding-top:30px}`
document.head.append(style)

const app = document.getElementById('app')!
app.innerHTML = `
<div class="bar">Tovarin智慧管家</div>
<div class="banner"></div>
<div class="grid">${tiles.map(([n, p]) => `<div class="tile"><img src="${files}${p}" alt=""><span>${n}</span></div>`).join('')}</div>
<div class="notice"><span>通知公告</span><span>查看更多</span></div>
<div class="tabs">${tabs.map((t) => `<div>${t}</div>`).join('')}</div>`

fetch(`${host}:8096/app-api/advert/getTopAds`, { headers: { request_source: 'app', request_code: 'toyqzh-tvz-787' } })
  .then((res) => res.json())
  .then((reply: { data?: { img: string }[] }) => {
    const first = reply.data?.[0]
    if (first) app.querySelector('.banner')!.innerHTML = `<img src="${files}${first.img}" alt="">`
  })
