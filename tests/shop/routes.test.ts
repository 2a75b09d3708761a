/*
 * Pins the page route and icon for each activity kind, then checks that opening an activity pushes
 * that route with its id and animation.
 */
import { describe, expect, it } from 'vitest'
import { activityRoute, kindIcon, openActivity } from '../../src/utils/activityRoute'
import { currentPage } from '../../src/platform/router'
import { openBlankPages } from '../app'

describe('activity kinds', () => {
  // The string '4' counts as 4. Kinds 7 and undefined fall back to the details page and
  // 'jfdhIcon'.
  it.each([
    [2, '/bundle/pages/CapsuleToys/index', 'ndIcon'],
    [3, '/pages/brawling/index', 'ljsIcon'],
    [4, '/pages/bigbrawling/index', 'ldIcon'],
    [1, '/pages/details/index', 'exsIcon'],
    [5, '/pages/details/index', 'dbIcon'],
    [6, '/pages/details/index', 'dhIcon'],
    ['4', '/pages/bigbrawling/index', 'ldIcon'],
    [7, '/pages/details/index', 'jfdhIcon'],
    [undefined, '/pages/details/index', 'jfdhIcon'],
  ])('type %s opens %s and shows %s', (type, route, icon) => {
    expect(activityRoute(type)).toBe(route)
    expect(kindIcon(type)).toBe(icon)
  })

  it('pushes the draw page with the activity id, fading in', () => {
    openBlankPages(['/pages/base/index', '/pages/bigbrawling/index'])
    openActivity(920, 4)
    // The number 920 comes back as the string '920' in the query.
    expect(currentPage()).toMatchObject({ route: 'pages/bigbrawling/index', query: { id: '920' }, animation: 'fade-in' })
  })
})
