/*
 * Pins the route table, the resolved window settings and the app-wide constants to literal values,
 * so an unintended configuration edit fails here. The first two tests read the raw route records,
 * where a field left out is undefined. The it.each block goes through windowStyle and therefore
 * sees the global defaults filled in.
 */
import { describe, expect, it } from 'vitest'
import { entryPage, globalStyle, networkTimeout, routes, tabBar, windowStyle } from './app.config'

/**
 * Last path segment of the picked routes, in table order: packages1/pages/equipment/equipment
 * gives 'equipment'. A missing flag is undefined and so not picked. Moving a row can fail the
 * lists below just as adding one can.
 */
const names = (pick: (r: (typeof routes)[number]) => boolean | undefined) => routes.filter(pick).map((r) => r.route.split('/').pop())

describe('route table', () => {
  it('holds 97 distinct routes, 85 in the main package and 12 in packages1, the entry page first', () => {
    expect(routes).toHaveLength(97)
    expect(new Set(routes.map((r) => r.route)).size).toBe(97)
    expect(routes.filter((r) => r.route.startsWith('packages1/'))).toHaveLength(12)
    // Checks both directions: a tag without the path prefix fails, and so does a prefix without
    // the tag.
    expect(routes.every((r) => (r.subPackage === 'packages1') === r.route.startsWith('packages1/'))).toBe(true)
    // The \2 demands that folder and file share a name, as in pages/pay/pay; pages/PaySucc/pjcg is
    // the one exception let through.
    expect(routes.every((r) => /^(packages1\/)?pages\/(\w+)\/\2$/.test(r.route) || r.route === 'pages/PaySucc/pjcg')).toBe(true)
    expect(routes[0].route).toBe(entryPage)
    expect(entryPage).toBe('pages/start/start')
  })

  it('marks the seven custom bars, thirteen pull-downs, seven dark device pages and six root pages', () => {
    expect(names((r) => r.customBar)).toEqual(['start', 'index', 'shoppingDetailFl', 'equipmentTest', 'recordsShopping', 'photographyPoints', 'myDistribution'])
    expect(names((r) => r.pullDownRefresh)).toEqual([
      'start', 'index', 'fl', 'preciousMetalsPrice', 'shoppingCard', 'equipment', 'equipmentTest', 'equipmentDetail',
      'equipmentCenter', 'user', 'favitor', 'recordsShopping', 'myDistribution',
    ])
    expect(names((r) => r.background === '#000000')).toEqual(['equipment', 'equipmentScan', 'equipmentDetail', 'equipmentCenter', 'equipmentHelp', 'equipmentFeedback', 'healthMonitoring'])
    expect(names((r) => r.isQuit)).toEqual(['start', 'index', 'fl', 'shoppingCard', 'equipmentJump', 'user'])
    // Sorted because this check is about membership; the table itself lists index, fl,
    // shoppingCard, equipmentJump, user.
    expect(names((r) => r.isTabBar).sort()).toEqual(['equipmentJump', 'fl', 'index', 'shoppingCard', 'user'])
  })

  // Just the listed keys are compared. evaluationBox sets nothing but its route, so its row shows
  // the pure global style, while searchDetail shows that an empty title is not replaced by the
  // global one.
  it.each([
    ['pages/evaluationBox/evaluationBox', { title: ' Veltaro', customBar: false, barBackground: '#fff', barText: 'black', pullDownRefresh: false }],
    ['pages/searchDetail/searchDetail', { title: '' }],
    ['pages/user/user', { title: '个人中心', pullDownRefresh: true }],
    ['pages/index/index', { title: '首页', customBar: true, barBackground: '#ffffff', barText: 'white', background: '#eeeeee', backgroundText: 'light' }],
    ['pages/indexFl/indexFl', { customBar: false, barBackground: '#ffffff', barText: 'black', background: '#eeeeee' }],
    ['packages1/pages/equipment/equipment', { title: '健康', barBackground: '#000000', barText: 'white', background: '#000000', pullDownRefresh: true }],
    ['packages1/pages/healthMonitoring/healthMonitoring', { title: '健康监测', pullDownRefresh: false, barBackground: '#000000' }],
    ['pages/pay/pay', { title: '结算', pullDownRefresh: false }],
    ['pages/PaySucc/pjcg', { title: '评价晒单成功' }],
  ])('%s has its window settings', (route, expected) => {
    expect(windowStyle(route)).toMatchObject(expected)
  })

  it('has the global style, the tab bar and 60000 ms time-outs', () => {
    expect(globalStyle).toMatchObject({ title: ' Veltaro', barBackground: '#fff', barText: 'black', backgroundText: 'light' })
    expect(tabBar.items.map((i) => [i.text, i.route])).toEqual([
      ['首页', 'pages/index/index'],
      ['分类', 'pages/fl/fl'],
      ['设备', 'pages/equipmentJump/equipmentJump'],
      ['购物车', 'pages/shoppingCard/shoppingCard'],
      ['我的', 'pages/user/user'],
    ])
    expect(tabBar).toMatchObject({ height: 50, color: '#000000', selectedColor: '#ae3129', backgroundColor: '#fff', borderStyle: 'black' })
    expect(tabBar.items[2]).toMatchObject({ icon: 'static/img/menu_03_1.png', selectedIcon: 'static/img/menu_03_1_on.png' })
    expect(Object.values(networkTimeout)).toEqual([60000, 60000, 60000, 60000])
  })
})
