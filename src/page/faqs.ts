// The help page's questions and answers, in the order shown; the page and its tests read them here.
export type FAQ = { question: string; answer: string };

export const faqs: readonly FAQ[] = [
  {
    question: '机器人列表中的机器人如何删除？',
    answer:
      '在线状态的机器人无法删除，请先卸载需要删除机器人手机上的MirelleAPP或者退出登录，稍等到设备列表中机器人状态变为离线后向左滑动列表点击删除即可。',
  },
  {
    question: '黑屏状态手机无法发送朋友圈？',
    answer:
      '黑屏状态手机是无法正常使用Mirelle发圈的，请保持屏幕始终保持充电亮屏状态。建议Mirelle打开保持在前台运行中，避免程序出错。',
  },
  {
    question: '如何下载最新版客户端？',
    answer: '进入发圈客户端，点击高级设置→检测最新版本，下载最新版本客户端APP即可。',
  },
  {
    question: '如何注册运营商账号？',
    answer: '在登录页面直接使用手机号和验证码登录会为您的自动创建运营商账号。',
  },
  {
    question: '发圈执行到一半忽然停止或者报错？',
    answer:
      '1. 请确认执行发圈任务中不要使用或触动微信界面\n2. 两次发圈任务频率建议不少于十分钟\n3. 请重启微信和客户端APP重试发圈\n4. 关闭不需要的软件和进程保持手机流畅 ',
  },
];
