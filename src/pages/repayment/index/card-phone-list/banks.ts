// The banks' credit-card hotlines and SMS query codes, kept as the banks
// publish them. `m` is what the composer is filled with; `t` and `l` are only
// shown, so where they word a code differently the body is still sent as written.

/** one SMS query: the service number, the body, the hint and an example */
export interface BankQuery {
  /**
   * The number the message goes to, which can differ from `phone`: 中信银行 takes calls on 95558 and
   * queries on 106980095558. Values of this size are far below 2^53 and stay exact, but a leading
   * zero or plus sign could not be kept.
   */
  p: number
  /**
   * Often only the part before the card digits, which the user still has to add: `CCZD#` becomes
   * `CCZD#1234`. For 浦发银行 the hint also asks for a space after `ZDCX`, which is not included here.
   * The 农业银行 credit query has no `m` at all, so code reading it must allow for undefined.
   */
  m?: string
  /**
   * Present even when there is no code to send; it then points to the bank's SMS menu. The text
   * repeats the number in `p`, so a change of number has to be made in both.
   */
  t: string
  /**
   * Left out where the hint points to the menu, and for 平安银行, whose codes are sent without card
   * digits.
   */
  l?: string
}

/**
 * All three queries are required, so a bank lacking one still needs an entry with a hint. Their
 * names are the keys listed in `queryBoxes`, so a rename must be made in both places.
 */
export interface BankRow {
  title: string
  icon: string
  phone: string
  /** the statement query */
  zhangdan: BankQuery
  /** the available-credit query */
  yuer: BankQuery
  /** the points query */
  jifen: BankQuery
}

/**
 * Turns `ABC.png` into `/static/repayment/bank-card/ABC.png`. The path is a plain string, so type
 * checking will not notice a misspelt file name.
 */
const icon = (file: string) => `/static/repayment/bank-card/${file}`
// an 18-digit card number and a 5-digit SMS password, as samples only
const ICBC_SAMPLE = '622202100012345678#12345'

/**
 * `readonly` stops rows from being added or replaced through this name, but the fields of a row
 * stay writable to the type checker. The 工商银行 examples are joined from code and sample, giving
 * `CXZD#622202100012345678#12345`; their `m` holds the code alone, so the sample digits stay out
 * of the message.
 */
export const banks: readonly BankRow[] = [
  {
    title: '农业银行', icon: icon('ABC.png'), phone: '95599',
    zhangdan: { p: 1069095599, m: 'CCDQZD#', t: '发送CCDQZD#+卡号后四位到1069095599', l: 'CCDQZD#1234' },
    yuer: { p: 95599, t: '请用短信菜单查询95599' },
    jifen: { p: 1069095599, m: 'CCJFKH#', t: '发送CCJFKH#+卡号后四位到1069095599', l: 'CCJFKH#1234' },
  },
  {
    title: '建设银行', icon: icon('jianshe.png'), phone: '95533',
    zhangdan: { p: 95533, m: 'CCZD#', t: '发送CCZD#+卡号后四位到95533', l: 'CCZD#1234' },
    yuer: { p: 95533, m: 'CCED#', t: '发送CCED#+卡号后四位到95533', l: 'CCED#1234' },
    jifen: { p: 95533, m: 'CCJF#', t: '发送CCJF#+卡号后四位到95533', l: 'CCJF#1234' },
  },
  {
    title: '交通银行', icon: icon('COMM.png'), phone: '95559',
    zhangdan: { p: 95559, m: 'CC账单#', t: '发送CC账单#+卡号后四位到95559', l: 'CC账单#1234' },
    yuer: { p: 95559, m: 'CC额度#', t: '发送CC额度#+卡号后四位到95559', l: 'CC额度#1234' },
    jifen: { p: 95559, m: 'CC积分#', t: '发送CC积分#+卡号后四位到95559', l: 'CC积分#1234' },
  },
  {
    title: '中信银行', icon: icon('CITIC.png'), phone: '95558',
    zhangdan: { p: 106980095558, m: 'ZD#', t: '发送ZD#+卡号后四位到106980095558', l: 'ZD#1234' },
    yuer: { p: 106980095558, m: 'YE#', t: '发送YE#+卡号后四位到106980095558', l: 'YE#1234' },
    jifen: { p: 106980095558, m: 'JF#', t: '发送JF#+卡号后四位到106980095558', l: 'JF#1234' },
  },
  {
    title: '民生银行', icon: icon('CMBC.png'), phone: '95568',
    zhangdan: { p: 106902865568, m: 'ZD#', t: '发送ZD#+卡号后四位到106902865568', l: 'ZD#1234' },
    yuer: { p: 106902865568, m: 'ED#', t: '发送ED#+卡号后四位到106902865568', l: 'ED#1234' },
    jifen: { p: 106902865568, m: 'JF#', t: '发送JF#+卡号后四位到106902865568', l: 'JF#1234' },
  },
  {
    title: '工商银行', icon: icon('gongshang.png'), phone: '95588',
    zhangdan: { p: 95588, m: 'CXZD#', t: '发送CXZD#+卡号#+短信密码到95588', l: `CXZD#${ICBC_SAMPLE}` },
    yuer: { p: 95588, m: 'CXED#', t: '发送CXED#+卡号#+短信密码到95588', l: `CXED#${ICBC_SAMPLE}` },
    jifen: { p: 95588, m: 'CXJF#', t: '发送CXJF#+卡号#+短信密码到95588', l: `CXJF#${ICBC_SAMPLE}` },
  },
  {
    title: '招商银行', icon: icon('CMB.png'), phone: '9555',
    zhangdan: { p: 1065795555, m: '#ZD', t: '发送ZD#到1065795555(移动用户)', l: 'ZD#到1065795555' },
    yuer: { p: 1065795555, m: 'ED#', t: '发送ED#到1065795555(移动用户)', l: 'ED#到1065795555' },
    jifen: { p: 1065795555, m: 'JF#', t: '发送JF#到1065795555(移动用户)', l: 'JF#到1065795555' },
  },
  {
    title: '平安银行', icon: icon('pingan.png'), phone: '95511',
    zhangdan: { p: 9551186, m: 'ZD', t: '发送ZD到9551186' },
    yuer: { p: 9551186, m: 'ED', t: '发送ED到9551186' },
    jifen: { p: 95511, m: '', t: '请用短信菜单查询95511' },
  },
  {
    title: '光大银行', icon: icon('guangda.png'), phone: '95595',
    zhangdan: { p: 95595, m: '账单#', t: '发送账单#+卡号后四位到95595', l: '账单#1234' },
    yuer: { p: 95595, m: '额度#', t: '发送额度#+卡号后四位到95595', l: '额度#1234' },
    jifen: { p: 95595, m: 'JF#', t: '发送积分#+卡号后四位到95595', l: '积分#1234' },
  },
  {
    title: '浦发银行', icon: icon('SPDB.png'), phone: '95528',
    zhangdan: { p: 95528, m: 'ZDCX', t: '发送ZDCX+空格+卡号后四位到95528', l: 'ZDCX×1234' },
    yuer: { p: 95528, m: '', t: '请用短信菜单查询95528' },
    jifen: { p: 95528, m: 'JFCX', t: '发送JFCX+空格+卡号后四位到95528', l: 'JFCX×1234' },
  },
  {
    title: '兴业银行', icon: icon('xingye.png'), phone: '95561',
    zhangdan: { p: 95561, m: '30', t: '发送30+空格+卡号后四位到95561', l: '30+1234' },
    yuer: { p: 95561, m: '', t: '请用短信菜单查询95561' },
    jifen: { p: 95561, m: '', t: '请用短信菜单查询95561' },
  },
  {
    title: '广发银行', icon: icon('GDB.png'), phone: '95508',
    zhangdan: { p: 95508, m: '', t: '请用短信菜单查询95508' },
    yuer: { p: 95508, m: 'XED', t: '发送XED+卡号后四位到95508', l: 'XED+1234' },
    jifen: { p: 95508, m: 'XJF', t: '发送XJF+卡号后四位到95508', l: 'XJF+1234' },
  },
  {
    title: '中国银行', icon: icon('zhongguo.png'), phone: '95566',
    zhangdan: { p: 95566, m: '', t: '请用短信菜单查询95566' },
    yuer: { p: 95566, m: '1#', t: '发送1#+卡号后四位到95566', l: '1#+1234' },
    jifen: { p: 95566, m: '17#', t: '发送17#+卡号后四位到95566', l: '17#+1234' },
  },
  {
    title: '华夏银行', icon: icon('huaxia.png'), phone: '95577',
    zhangdan: { p: 106902895577, m: 'ZD', t: '发送ZD+卡号后四位到106902895577', l: 'ZD+1234' },
    yuer: { p: 95577, m: '', t: '请用短信菜单查询95577' },
    jifen: { p: 95577, m: '', t: '请用短信菜单查询95577' },
  },
]

/** the three boxes of the detail screen, in order */
export const queryBoxes = [
  { key: 'zhangdan', title: '账单查询' },
  { key: 'yuer', title: '余额查询' },
  { key: 'jifen', title: '积分查询' },
] as const
