import { page } from '../pages/_page.mjs';
import { drivePages } from './drive.mjs';

const agreement = (title, sections) =>
  page(title, `<h1>${title}</h1>${sections.map(([h, p]) => `<h2>${h}</h2><p>${p}</p>`).join('')}<p style="color:#999">更新日期：2026年1月1日</p>`);

/** The operator's own pages, shown in the app's web views. */
const PAGES = {
  'user_agreement.html': agreement('用户协议', [
    ['一、总则', '欢迎使用澄屿车会。您在注册、登录和使用本应用前，请仔细阅读本协议的全部内容。'],
    ['二、账号', '您应使用本人手机号注册账号，并妥善保管账号和密码。因您保管不善造成的损失由您自行承担。'],
    ['三、服务', '本应用为会员提供驾校报名、练车预约、汽车销售、超市购物、美容洗车、车务代办、油卡充值等服务。'],
    ['四、订单与支付', '订单以支付成功为准。退款按各项服务公布的规则办理。'],
    ['五、会员', '会员权益以<a href="vaxiro://vip_main">会员中心</a>公布的内容为准。'],
    ['六、购车', '购车定金的退还规则见<a href="vaxiro://car_detail?id=">购车须知</a>。'],
    ['七、账号注销', '您可以在<a href="vaxiro://go_setting">设置</a>中申请注销账号，客服电话 <a href="tel:0773-1234567">0773-1234567</a>。'],
    ['八、个人信息', '我们按<a href="privacy_agreement.html">《隐私政策》</a>收集和使用您的个人信息。'],
    ['九、出行服务', '会员自驾游线路和报名方式见<a href="tourist.html">春季自驾游</a>。'],
  ]),
  'privacy_agreement.html': agreement('隐私政策', [
    ['一、我们收集的信息', '为提供服务，我们会收集您的手机号、昵称、头像；报名驾校时的姓名和身份证号；下单时的收货地址。'],
    ['二、位置信息', '在您同意后，我们使用您的位置为您推荐附近的门店和停车场。'],
    ['三、信息的保护', '我们采取加密传输和访问控制保护您的信息，不会向无关第三方出售您的个人信息。'],
  ]),
  'coach.html': page(
    '选教练',
    `<h1>选教练</h1>
     <div class="card"><b>王教练</b> · 教龄8年 · 科目二<br><a href="vaxiro://pickInstru?id=101">选择该教练</a> · <a href="vaxiro://moreComment?id=101">查看评价</a></div>
     <div class="card"><b>李教练</b> · 教龄5年 · 科目三<br><a href="vaxiro://pickInstru?id=102">选择该教练</a> · <a href="vaxiro://moreComment?id=102">查看评价</a></div>
     <p>咨询电话：<a href="tel:0773-1234567">0773-1234567</a></p>`,
  ),
  'activity.html': page(
    '会员活动',
    `<h1>本月会员活动</h1>
     <ul>
       <li><a href="vaxiro://beauty_detail?id=1">精致洗车 9.9 元</a></li>
       <li><a href="vaxiro://car_detail?id=0">新车到店（链接有误）</a></li>
       <li><a href="vaxiro://gas_main">油卡充值享优惠</a></li>
       <li><a href="vaxiro://showDialog?msg=%E6%B4%BB%E5%8A%A8%E5%B0%9A%E6%9C%AA%E5%BC%80%E5%A7%8B">春季自驾游</a></li>
       <li><a href="activity_rules.html">活动规则</a></li>
     </ul>`,
  ),
  // A travel page as the operator writes them: its app links are built by script from what the user chose.
  'tourist.html': page(
    '春季自驾游',
    `<h1>春季自驾游</h1>
     <div class="card"><b>漓江山水两日游</b><br>成人 ¥680 · 儿童 ¥380 · 含景区门票和一晚住宿
       <form action="tourist_plan.html" method="get">
         出发日期 <input name="date" value="2026-04-04" aria-label="出发日期">
         <button>查看行程</button>
       </form>
       <p>成人 <input id="adult" value="2" size="2" aria-label="成人"> 儿童 <input id="child" value="0" size="2" aria-label="儿童"></p>
       <button id="book">立即预订</button>
       <button id="cars">推荐车型</button>
     </div>
     <p>咨询电话：<a href="tel:0773-1234567">0773-1234567</a></p>
     <script>
       const q = (id) => encodeURIComponent(document.getElementById(id).value);
       document.getElementById('cars').onclick = () => {
         location.href = 'vaxiro://car_list?searchValue=' + encodeURIComponent('七座SUV');
       };
       document.getElementById('book').onclick = () => {
         location.href = 'vaxiro://tourist/submit?id=3&adult=' + q('adult') + '&child=' + q('child') + '&date=' + encodeURIComponent(document.querySelector('[name=date]').value) + '&contact=&phone=';
       };
     </script>`,
  ),
  // Without a date it sends the user back at once, through an app link from its first script.
  'tourist_plan.html': page(
    '行程安排',
    `<script>
       const date = new URLSearchParams(location.search).get('date');
       if (!date) location.replace('vaxiro://showDialog?msg=' + encodeURIComponent('请选择出发日期'));
     </script>
     <h1>行程安排</h1>
     <p id="date"></p>
     <h2>第一天</h2><p>桂林集合，沿漓江自驾至阳朔，游览遇龙河。</p>
     <h2>第二天</h2><p>十里画廊骑行，午后返程。</p>
     <button id="rules">报名须知</button>
     <script>
       document.getElementById('date').textContent = '出发日期：' + (date || '未选择');
       document.getElementById('rules').onclick = () => (location.href = 'activity_rules.html');
     </script>`,
  ),
  // The invitation scheme's page: its button leads to the user's own code; the other app link opens nothing here.
  'invite_home.html': page(
    '邀请新人',
    `<h1>邀请好友，一起拿奖励</h1>
     <div class="card">好友通过您的专属码注册并开通会员，您可获得 <b>20元</b> 奖励；好友购买油卡，再得 <b>5%</b> 返利。</div>
     <p><a href="vaxiro://my_invite">立即邀请</a></p>
     <p><a href="vaxiro://vip_main">会员权益</a> · <a href="activity_rules.html">活动规则</a></p>`,
  ),
  // Where a scanned invitation card leads: the operator's page for the invited friend.
  'userInvite2.html': page(
    '澄屿车会邀请',
    `<h1>您的好友邀请您加入澄屿车会</h1>
     <p id="inviter"></p>
     <p>下载澄屿车会App，注册即享洗车、油卡会员价。</p>
     <script>
       const id = new URLSearchParams(location.search).get('oldUserId');
       document.getElementById('inviter').textContent = /^\\d+$/.test(id || '') ? '邀请人编号：' + id : '邀请链接无效';
     </script>`,
  ),
  // The membership offer that the offer page shows above its buy bar.
  'vip_offer.html': page(
    '澄屿VIP会员',
    `<h1>澄屿车会VIP会员（年卡）</h1>
     <div class="card"><b>洗车8折</b><br>全城门店美容洗车项目享会员价</div>
     <div class="card"><b>油卡充值额外返还</b><br>分期充值为会员专享，按月返还到卡</div>
     <div class="card"><b>超市专享价</b><br>会员商品低至9折，满39元免配送费</div>
     <p style="color:#999">原价 ¥199，限时 ¥99，有效期一年。</p>`,
  ),
  // The members' privileges: the invitation link opens the app's invitation code; the other app link is not one the page acts on.
  'vip_main.html': page(
    'VIP会员',
    `<h1>会员特权</h1>
     <div class="card"><b>专享折扣</b><br>洗车、美容、超市购物享会员价</div>
     <div class="card"><b>油卡分期返还</b><br>充值额按月返还，最长12期</div>
     <div class="card"><b>平台分红</b><br>邀请好友开通会员，终生享受分红<br><a href="vaxiro://my_invite">邀请好友</a></div>
     <p><a href="vaxiro://beauty_main">去洗车</a> · <a href="activity_rules.html">活动规则</a></p>`,
  ),
  'activity_rules.html': page('活动规则', '<h1>活动规则</h1><p>活动期间每位会员限参与一次，最终解释权归澄屿车会所有。</p>'),
};

// The travel partners' page: one script page that shows the partner its hash names ("#/company?id=15").
const TRAVEL = page(
  '旅游线路',
  `<h1 id="title">旅游线路</h1>
   <div class="card">漓江精华游 · 竹筏漂流 · 车友专享价</div>
   <div class="card">两江四湖夜游 · 含接送</div>
   <script>
     const id = new URLSearchParams(location.hash.split('?')[1] || '').get('id');
     if (id) document.getElementById('title').textContent = '合作商家 ' + id + ' 的旅游线路';
   </script>`,
);

/** @type {import('../dispatch.mjs').Handler[]} */
export const pageHandlers = [
  { method: 'GET', path: '/static/travel/index.html', handle: () => ({ body: TRAVEL, contentType: 'text/html;charset=UTF-8' }) },
  {
    method: 'GET',
    path: '/static/html/:name',
    handle: (req) => {
      const { name } = req.params;
      // The driving school's pages are drawn from its sample data, per request.
      const body = Object.hasOwn(PAGES, name) ? PAGES[name] : Object.hasOwn(drivePages, name) ? drivePages[name](req) : null;
      return body !== null
        ? { body, contentType: 'text/html;charset=UTF-8' }
        : { status: 404, body: '<h1>404</h1>', contentType: 'text/html;charset=UTF-8' };
    },
  },
];
