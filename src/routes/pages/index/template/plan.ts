/** The career-planning steps of the home skins; each opens its web route in the web-view host. */
import { webRoute } from '@/common/routes'
import type { PageTarget } from '@/platform/navigation'

export interface PlanStep {
  name: string
  description: string
  target: PageTarget
}

export const PLAN_STEPS: readonly PlanStep[] = Object.freeze([
  { name: '本省规则', description: '看清艺考全貌', target: webRoute('/project/rule/rule') },
  { name: '发展方向', description: '中期目标', target: webRoute('/project/develop-page/develop-page') },
  { name: '兴趣/性格', description: '了解自己', target: webRoute('/project/eva-list/eva-list') },
  { name: '能力/特长', description: '奠定竞争优势', target: webRoute('/project/power-page/power-page') },
  { name: '意向职业', description: '长期目标', target: webRoute('/project/carerr-list/carerr-list') },
  { name: '意向专业', description: '选配技能', target: webRoute('/project/major-tool/major-tool') },
  { name: '目标院校', description: '激励提分', target: webRoute('/project/collect-school/collect-school') },
  { name: '志愿模拟', description: '了解发展趋势', target: webRoute('/project/catalogue/catalogue') },
])

export const PLAN_PAGE = webRoute('/project/plan-page/plan-page')
