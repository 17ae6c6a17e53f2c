/** Server records shared by several screens, as the server sends them. */

export interface AppConfig {
  agent_id: number | string
  system_name: string
  system_logo: string
  main_title: string
  subtitle: string
  copyright_info: string
  bottom_instructions: string
  specialist_top_image: string
  wxapp_id: string
  wxapp_share: string | number
  is_h5_pay: string | number
  app_xcx_h5_pay: string | number
  custom_domain: string
  dy_ios_pay: string | number
  ios_pay: string | number
  ali_discounts_status: string | number
  ali_discounts_text: string
  order_group_explain: string
  is_distribution: string | number
  volunteer_export_status: string | number
  client_province_id: string | number
  contact_status: string | number
  contact_url: string
  tutor_qr_code_status: string | number
  business_status: string | number
  business_url: string
  information_status: string | number
  banner_image_is_jump_mini: string | number
  open_image_url: string
  open_url: string
  open_status: string | number
  open_frequency: string | number
  open_image_is_jump_mini: string | number
  schema: string
}

/** Tab-bar item as the configuration sends it. */
export interface IndexMenuItem {
  menu_name: string
  menu_url: string
  w_menu_image: string
  y_menu_image: string
  midButton?: boolean | number | string
}
/** Tab-bar item as the store keeps it. */
export interface TabItem {
  iconPath: string
  selectedIconPath: string
  text: string
  url: string
  midButton?: boolean | number | string
}
export interface MenuItem {
  title: string
  img_url: string
  new_img_url: string
  path_url: string
}
export interface SlideItem {
  slider_img: string
  slider_title: string
  jump_url: string
  img?: string
  title?: string
}
export interface NoticeItem {
  title: string
  jump_url: string
}
export interface ProvinceItem {
  province_id: number | string
  province_name: string
  status?: number | string
}
export interface PersonalMenuItem {
  menu_name: string
  menu_image: string
  menu_url: string
}
export interface BannerItem {
  title: string
  sub_title: string
  img_url: string
  jump_url: string
}
export interface IndexBanner {
  index_banner_left_1: BannerItem
  index_banner_right_1: BannerItem
  index_banner_left_2: BannerItem
  index_banner_right_2: BannerItem
}

/** The configuration answer of getconfig.get_config. */
export interface ConfigAnswer {
  app_config: AppConfig
  index_menu?: IndexMenuItem[]
  notice_list?: NoticeItem[]
  slider_list?: SlideItem[]
  provinces_list?: ProvinceItem[]
  menu_list?: MenuItem[]
  personal_menu?: PersonalMenuItem[]
  index_middle_banner?: IndexBanner
}

export interface ArtClassChild {
  id?: number | string
  name?: string
  score?: number | string
  [key: string]: unknown
}

export interface UserInfo {
  token: string
  phone: string
  vip_status: string | number
  /** whole seconds since the epoch (number or digit text); empty for none */
  expiration_time: number | string
  province_id: number | string
  province_name: string
  year: number | string
  student_name: string
  sex?: number | string
  subject: string
  subject_str: string
  art_class_id: number | string
  art_class_children_ids: Array<number | string>
  art_class_children: ArtClassChild[]
  one_class_major_name: string
  other_class: unknown
  culture_score: number | string
  major_score: number | string
  convert_score: number | string
  use_score_type: number | string
  score_json: unknown
  culture_max_score: number | string
  major_max_score: number | string
  edit_province_num: number | string
  edit_class_num: number | string
  edit_score_num: number | string
  is_comp_show: number | string
  is_distribution: number | string
}

export interface RecommendCounts {
  sum_number: number | string
  chong_number: number | string
  wen_number: number | string
  bao_number: number | string
  tianbao_mode: number | string
  is_complete: number | string
}

export interface InformationItem {
  information_id: number | string
  title: string
  image: string
  create_time: string
  pv: number | string
}

export interface ShareInfo {
  main_title: string
  share_url: string
  subtitle: string
  system_logo: string
  system_name: string
  downloadUrl_ios: string
  downloadUrl_android: string
}

/** A number or a text: the server sends ids and codes either way. */
export type Loose = number | string

/** One row of the school list (`school.school_list_v2`). */
export interface SchoolListItem {
  school_id: Loose
  logo: string
  school_name: string
  province: string
  city: string
  district: string
  level: string
  exam_type: Loose
  school_nature?: string
  school_apply_date?: string
  year?: Loose
  major_enroll?: Loose
  new_major_enroll?: Loose
  tem_text?: string
  tem_score?: Loose
}

/** One school's comparison record (`school.contrast_school`). */
export interface ContrastSchoolItem {
  id: Loose
  old_logo: string
  school_name: string
  exam_type?: Loose
  school_ranking?: Loose
  province?: string
  city?: string
  district?: string
  classify?: string
  level?: string
  sch_create_time?: string
  belong?: string
  batch_name?: string
  school_nature?: string
  points_of_shuo?: Loose
  points_of_bo?: Loose
  /** Two pairs: [label, male share], [label, female share]. */
  sex_radio?: Array<Array<Loose>>
}

/** One recommended admission plan, as the recommendation cards and their pages read it. */
export interface PlanItem {
  logo?: string
  college_name?: string
  college_form_code?: string
  major_group?: string
  group_code?: string
  province?: string
  major_batches_name?: string
  application_flag?: Loose
  level?: string[]
  major_code?: string
  major_name?: string
  remarks?: string
  remarks_add?: string
  main_item_score?: Loose
  lql?: Loose
  limit_str?: string
  score_too_much?: Loose
  is_diff?: Loose
  tem_text?: string
  recommend_type?: Loose
  tem_score?: Loose
  tem_rank?: Loose
  tem_text_score_key?: string
  tem_text_score_val?: Loose
  is_double_line?: Loose | boolean
  tem_mode?: string
  plan_submit_admission_method?: Loose
  plan_admission_method?: Loose
  plan_exam_type?: Loose
  plan_year?: Loose
  major_enroll?: Loose
  one_specialty_name?: string
  school_id?: Loose
  plan_id?: Loose
  is_pass_small?: Loose
  small_limit?: Loose
}

/** The filter bar's choices, raised whole with each confirm. */
export interface SearchFilter {
  admission_method: string[]
  submit_admission_method: string[]
  lql: number | ''
  small_limit: number | ''
  level: string[]
  school_nature: string[]
  recommendIds: string[]
  provinceIds: string[]
  computer_rule_sort: never[]
  tuition: number | ''
  min_range: number
  max_range: number
}

/** One membership plan (`getconfig.get_vip_list`, `getconfig.get_vip`). */
export interface VipDetail {
  id?: number | string
  vip_name?: string
  vip_money_ios?: number | string
  vip_money_android?: number | string
  vip_original_money_ios?: number | string
  vip_original_money_android?: number | string
  vip_ios_id?: string
  discount_money?: number | string
  is_discount?: number | string
  image_url?: {
    zhiyuanshoutu?: string
    huiyuanquanyi?: string
    chanpintese?: string
    fuwuanli?: string
    changjianwenti?: string
  }
}

/** The order body of `pay.cashier.pay`. */
export interface CashierPayRequest {
  login_type: 1 | 2 | 3 | 4
  openid?: string
  red_packet?: unknown
  pay_mode?: 'buy_vip'
  vip_goods_id?: ''
  payment_type: 1 | 2 | 4
  id?: number | string
}

/** WeChat's pay parameters inside a mini program (and, with `appId`, in WeChat's browser). */
export interface WeChatPaySign {
  appId?: string
  timeStamp: string
  nonceStr: string
  package: string
  signType: string
  paySign: string
}

/** A ByteDance order (`payment_type` 4). */
export interface ByteDanceOrder {
  order_id: string
  order_token: string
}

/** One row of `newquery.get_report_list`: the summary of an application form. */
export interface VoluntaryFormSummary {
  report_name: string
  province_name: string
  one_class_name: string
  major_score: number | string
}

/** One candidate of the candidate list (`query.get_alternative_list`). */
export interface AlternativeItem {
  id: Loose
  school_id: Loose
  college_name: string
  college_form_code: string
  /** non-empty for a major group, whose majors are in `major_group_list` */
  group_code: string
  major_group_list?: Array<{ plan_id: Loose; major_name: string; major_code: string }>
  major_name?: string
  major_code?: string
  plan_id?: Loose
  lql: Loose
  major_plan_id: Loose
}

/** One admission batch (`query.get_batch_list`). */
export interface BatchItem {
  batch_name: string
}

/** The envelope of every answer of the API. */
export interface ApiResponse<T = unknown> {
  code: number | string
  data: T
  message: string
  /** set on encrypted answers */
  type?: string
}
