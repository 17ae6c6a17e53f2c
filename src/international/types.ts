/** Records of the international-study section, as its routes answer them. */

export interface IntlStatusBadge {
  icon: string
  name: string
}

/** One row of `international.index.get_school_list`. */
export interface IntlSchoolItem {
  /**
   * The id may be a number or text, and a value carried in a page address comes back as text, so
   * 7001 and '7001' can mean the same school. Convert both sides before a strict comparison.
   */
  id: number | string
  school_logo: string
  school_name: string
  /**
   * Order matters: the list card joins the entries as they stand, so ['公办', '本科'] reads 公办|本科.
   */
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
  service_phone: string
  /**
   * Fees are text and are shown as received: '200.00' becomes ￥200.00 on the pay button, while a
   * trip through a number would drop the decimals.
   */
  zxbm_fee: string
  yyzx_fee: string
}
