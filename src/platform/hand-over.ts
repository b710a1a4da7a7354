// The schemes of the addresses that the runtime hands over to other apps
// through a frame of its own (dialling, SMS, Android app launches, the iOS
// schemes of the apps the screens launch). The page's content policy lets
// frames of these schemes through; a new app scheme is added here.
export const handOverSchemes = ['tel:', 'sms:', 'intent:', 'taobao:'] as const
