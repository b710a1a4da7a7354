import type { Endpoint } from './reply'

/** one stored picture: `name` is what records keep, `imgurl` what screens show */
export interface UploadedFile {
  name: string
  imgurl: string
}

/**
 * The reply of the multipart upload to "/Pub/SaveImg" (field "image"). It is
 * not a JSON action of `post`, so it has no entry in the map below.
 */
export interface UploadReply {
  code: number
  msg?: string
  Data?: UploadedFile[]
}

/** the actions of the Pub controller: 'Controller/action': Endpoint<request keys, Data of the reply> */
export interface PubEndpoints {
  /** the update check; `token` is always sent empty (the header carries the log-in token) */
  'pub/APPUpgrade': Endpoint<
    { token: ''; APP_Version: string; Device_Type: string; Resource_Version: string },
    { IsAPPUpgrade?: number; APPUpgrade_Url?: string; IsResourceUpgrade?: number; ResourceUpgrade_Url?: string }
  >
  /** sends an SMS code; `Type`: 1 registration, 2 password resets, 3 SMS log-in, 4 change of phone */
  'Pub/SendSMS': Endpoint<{ Phone: string; Type: 1 | 2 | 3 | 4 }, null>
}

export type { Endpoint }
