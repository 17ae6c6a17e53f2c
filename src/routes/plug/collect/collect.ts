/** One row of `user.user_fav_school_list`. */
export interface FavouriteSchool {
  id: number | string
  logo: string
  school_name: string
  province: string
  city: string
  district: string
}

/** A municipality is its own city: it is named once. */
export function placeText(school: Pick<FavouriteSchool, 'province' | 'city' | 'district'>): string {
  const parts = school.province === school.city ? [school.province, school.district] : [school.province, school.city, school.district]
  return parts.join(' ')
}
