/*
 * Exercises the two text functions that find custom properties in root rules and lift such rules
 * out of a sheet, with no bundle or build involved.
 */
import { describe, expect, it } from 'vitest'
import { rootVariableNames, takeRootVariables } from './one-stylesheet'

describe('moving a later sheet’s root variables into the first one', () => {
  it.each([
    ['a rule of variables only', ':root,:host{--a:1px;--b:red}.x{color:red}', ['a', 'b'], '.x{color:red}', [':root,:host{--a:1px;--b:red}']],
    ['a root rule with a plain declaration stays', ':root{--a:1px;color:red}.x{top:0}', ['a'], ':root{--a:1px;color:red}.x{top:0}', []],
    ['a variable another root rule sets too stays', '.x{top:0}:root{--shared:1}', ['shared', 'shared'], '.x{top:0}:root{--shared:1}', []],
    ['a variable on another element is not a root rule', '.x{--a:1}', ['a'], '.x{--a:1}', []],
  ])('%s', (_case, css, everywhere, rest, taken) => {
    // Stands for the count over all sheets of the build: "shared" listed twice gives 2, and
    // anything above 1 keeps its rule in place.
    const counts = new Map<string, number>()
    for (const name of everywhere) counts.set(`--${name}`, (counts.get(`--${name}`) ?? 0) + 1)
    expect(takeRootVariables(css, counts)).toEqual({ rest, taken })
  })

  it('names the variables of root rules only', () => {
    // --c is only read inside a value and --d sits on .x, so neither is named.
    expect(rootVariableNames(':root,:host{--a:1;--b:var(--c)}.x{--d:1}:root{--e:2}')).toEqual(['--a', '--b', '--e'])
  })
})
