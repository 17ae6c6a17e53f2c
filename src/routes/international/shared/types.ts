/** Records of the international-study section, as its routes answer them. */

export interface IntlStatusBadge {
  icon: string
  name: string
}

/** One row of `international.index.get_school_list`. */
export interface IntlSchoolItem {
  /**
   * The id may be a number or a string, so a strict comparison with an id from a page query needs
   * both sides in one form: 7001 === '7001' is false.
   */
  id: number | string
  school_logo: string
  school_name: string
  school_level: string[]
  school_status: IntlStatusBadge[]
}

/** A filter option row of the section's option routes. */
export interface IntlOptionRow {
  id: number | string
  name: string
}

export interface IntlBanner {
  img: string
  jump_url: string
}

/** `international.index.get_config`. */
export interface IntlConfig {
  /**
   * Kept as text: useIntlConfig hands it to the phone call unchanged, or '' while no configuration
   * has been loaded.
   */
  service_phone: string
  /**
   * Decimal text, so trailing zeros survive: '200.00' is shown as ￥200.00 when the applicant form
   * opens with type baoming.
   */
  zxbm_fee: string
  /**
   * The counterpart for type yuyue: '99.00' goes into the mini-program payment link as
   * price=99.00.
   */
  yyzx_fee: string
}

export interface IntlVideoItem {
  cover: string
  title: string
  video_url: string
}

/** `international.index.get_school_info`. */
export interface IntlSchoolInfo {
  school_name: string
  school_logo: string
  school_level: string[]
  school_status: IntlStatusBadge[]
  scenery: string[]
  introduce: string
  enrollment_target: string
  requirement: string
  school_system_model: string
  home_preferential_policy: string
  certificates_degrees: string
  address: string
  /**
   * Convert before testing for truth: the number 0 is falsy, but the string '0' is truthy.
   */
  is_show_video: number | string
  video_list: IntlVideoItem[]
  enrollment_guide: string
}

/** One row of `international.index.get_major_list`. */
export interface IntlMajorItem {
  id: number | string
  major_name: string
  tuition: string
  plan: string
}

/**
 * Carries no country of its own; the ForeignCountryGroup holding it has that, so flattening the
 * groups loses it.
 */
export interface ForeignSchoolItem {
  id: number | string
  school_name: string
  tuition: string
}

/** One row of `international.index.get_school_foreign_list`. */
export interface ForeignCountryGroup {
  country: string
  list: ForeignSchoolItem[]
}

/** `international.index.get_school_foreign_info`. */
export interface ForeignSchoolInfo {
  school_name: string
  school_logo: string
  country: string
  introduce: string
  scenery: string[]
}

/** `international.index.get_major_info`. */
export interface IntlMajorInfo {
  major_name: string
  tuition: string
  plan: string
  introduce: string
  course_set: string
  foreign_school_major: string
}

/** One row of `international.index.get_order_list`. */
export interface IntlOrderItem {
  pay_status: number | string
  create_time: string
  pay_time: string
  goods_name: string
  order_no: string
  phone: string
  money: string
  pay_type: number | string
}
