/** The sample tickets of the campaign's landing page, layouts 1 to 4. */
import { settings } from '@/shell/config'
import type { TicketFields, TicketLayout } from './ticket'

/**
 * Reads the setting on each call, so a sample shows the passenger configured at that moment, not
 * the one present when the module loaded.
 */
const name = () => settings.samplePassenger

/**
 * Builds a new object per call, so editing one ticket leaves the next sample untouched. The switch
 * has no default because its cases cover the whole of TicketLayout; a fifth layout needs its own
 * case here.
 */
export function sampleTicket(layout: TicketLayout): TicketFields {
  switch (layout) {
    case 1:
      return { ticketCode: '202406', stationName: '广州财经大学', arriveName: '我的未来', trainNumber: 'D2022', stationNamePY: 'Guang Zhou Cai Jing Da Xue', arriveNamePY: 'Wo De Wei Lai', tranDate: '2022年6月30日 开', passenger: name(), seatNumber: '大四 一等座', price: '99', ticketMessage: '愿你千帆看尽，归来仍是少年', salesOffice: '广州心愿局' }
    case 2:
      return { ticketCode: '', stationName: '广州', arriveName: '拉萨', trainNumber: 'D2022', stationNamePY: 'Guang Zhou', arriveNamePY: 'La Sa', tranDate: '2022年6月1日 11:40 开', seatNumber: '03车15F 一等座', passenger: name(), price: '306', ticketMessage: '爱一个人，攀一座山，追一个梦。', salesOffice: '六月心愿局' }
    case 3:
      return { ticketCode: '202406', stationName: '成都七中', arriveName: '浙江大学', trainNumber: 'D2022', stationNamePY: 'Cheng Du Qi Zhong', arriveNamePY: 'Zhe Jiang Da Xue', tranDate: '2022年6月7日 9:00 开', price: '695', seatNumber: '金榜题名专列 一等座', ticketMessage: '星光不问赶路人，时光不负有心人', salesOffice: '高三心愿局', passenger: name() }
    // Unlike the other three layouts, this one takes a fixed passenger text and ignores the
    // configured one.
    case 4:
      return { ticketCode: '202406', stationName: '2020', arriveName: '你的情侣名', trainNumber: 'D2022', stationNamePY: '2020', arriveNamePY: 'Ni De Qing Lv Ming', tranDate: '2022年6月1日 11:40 开', seatNumber: '03车15F 一等座', passenger: '你的名字', price: '300', salesOffice: '恋爱心愿局', ticketMessage: '我的一生最美好的场景，就是遇见你' }
  }
}
