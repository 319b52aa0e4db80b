/*
 * Serves one fixed HTML page, held as a string, at /res/guide.html on both hosts.
 */
import type { Api } from '../service';

// The user agreement page that the login screen opens in its web page.
const guide = `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>晨语舟协议和隐私保护指引</title>
<style>
  body { font-family: sans-serif; margin: 16px; color: #333; line-height: 1.6; }
  h1 { font-size: 18px; text-align: center; }
  h2 { font-size: 15px; margin-top: 20px; }
  p { font-size: 14px; }
</style>
</head>
<body>
<h1>晨语舟用户协议和隐私保护指引</h1>
<h2>一、我们收集的信息</h2>
<p>为了给您和孩子安排每日陪伴任务，我们会保存您的手机号、昵称、孩子的昵称、生日与性别，以及您记录的陪伴时光。</p>
<h2>二、信息的使用</h2>
<p>这些信息只用于为您提供陪伴任务、成长足迹与消息提醒，不会出售给任何第三方。</p>
<h2>三、您的权利</h2>
<p>您可以随时在“我的”页面修改个人资料，或联系我们删除账号。</p>
</body>
</html>
`;

export function registerWeb(api: Api): void {
  // Sign-in is off because the page opens from the login screen, before there is a token; with the
  // default, such a request would get the 未登录 reply.
  api.route(
    'GET',
    '/res/guide.html',
    (_request, reply) => reply.type('text/html; charset=utf-8').send(guide),
    { auth: false },
  );
}
