/*
 * Feeds tiny hand-written bundles, built as source text in the `__d(factory, id, [dependencies])`
 * form, to the module graph check and compares the problems it reports. The bundles are parsed and
 * never run, so their bodies may use undeclared names. One test takes a whole graph and pins the
 * link count; two tables then drive one test per row, the first for bundles with a single fault,
 * the second for reads that must stay unflagged.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { moduleGraphProblems } from './moduleGraph.mjs';

/**
 * Position matters here, not the letter: the check takes the names from each factory's parameter
 * list, so `r` is require, `i` importDefault, `m` the module, `e` its exports and `d` the
 * dependency map.
 */
const PARAMS = 'g,r,i,a,m,e,d';
/**
 * Dependencies are pasted in as source, so 7 becomes a number literal and the string 'null' a null
 * literal, the mark of an optional dependency.
 */
const define = (id, body, dependencies = []) =>
  `__d(function(${PARAMS}){"use strict";${body}},${id},[${dependencies.join(',')}]);`;
/**
 * Without the `__esModule` mark the check does not count exports as fixed and skips reads of them,
 * so a missing export would go unreported.
 */
const esModule = (exports) => `Object.defineProperty(e,'__esModule',{value:!0});${exports}`;

/** Module 0 reads from module 1 as `reader`; module 1 is `target`. */
const bundle = (reader, target) =>
  [define(0, reader, [1]), define(1, target), '__r(0);'].join('\n');

describe('the module graph check', () => {
  test('a whole graph has no problems and counts what it checked', () => {
    // Three kinds of read (through a variable, inline, default) meet three kinds of definition
    // (assignment, getter, plain value).
    const code = bundle(
      'var t=r(d[0]);t.open();(0,r(d[0]).close)();i(d[0]);',
      esModule(
        `e.open=function(){};Object.defineProperty(e,"close",{enumerable:!0,get:function(){return c}});var c=1;Object.defineProperty(e,'default',{value:2});`,
      ),
    );
    const { problems, modules, links } = moduleGraphProblems(code);
    assert.deepEqual(problems, []);
    assert.equal(modules, 2);
    // One dependency plus three export reads.
    assert.equal(links, 4);
  });

  const faults = [
    {
      name: 'a module asked for but left out',
      code: [define(0, 'r(d[0]);', [7]), '__r(0);'].join('\n'),
      problem: 'module 0 asks for module 7, which the bundle does not hold',
    },
    {
      name: 'a bundle of no modules at all',
      code: 'console.log(1);',
      problem: 'the bundle defines no modules',
    },
    {
      name: 'an entry module left out',
      code: [define(0, ''), '__r(3);'].join('\n'),
      problem: 'the bundle runs module 3, which it does not hold',
    },
    {
      name: 'a dependency slot past the end of the list',
      code: bundle('r(d[1]);', ''),
      problem: 'module 0 reads dependency 1 of 1',
    },
    {
      name: 'an export read inline but left out',
      code: bundle('(0,r(d[0]).close)();', esModule('e.open=1;')),
      problem: 'module 0 reads "close" of module 1, which does not export it',
    },
    {
      name: 'an export read through a variable but left out',
      code: bundle('var t=r(d[0]);t.close();', esModule('e.open=1;')),
      problem: 'module 0 reads "close" of module 1, which does not export it',
    },
    {
      name: 'a default export read but left out',
      code: bundle('i(d[0]);', esModule('e.open=1;')),
      problem: 'module 0 reads "default" of module 1, which does not export it',
    },
  ];
  for (const { name, code, problem } of faults) {
    test(`finds ${name}`, () => {
      // Comparing the whole list also fails on a second, unexpected message.
      assert.deepEqual(moduleGraphProblems(code).problems, [problem]);
    });
  }

  // Each row defeats a different condition for reporting: `m.exports` or a computed `e[k]` makes
  // the exports unfixed, for instance, while `||` guards the read itself.
  const tolerated = [
    [
      'an optional dependency that is not installed',
      [define(0, 'try{r(d[0])}catch{}', ['null']), '__r(0);'].join('\n'),
    ],
    ['a module whose exports are replaced', bundle('r(d[0]).close();', 'm.exports={close(){}};')],
    ['a module that is not an ES module', bundle('r(d[0]).close();', 'e.open=1;')],
    [
      'a module whose export names are computed',
      bundle('r(d[0]).close();', esModule('for(var k in o)e[k]=o[k];var o={close:1};')),
    ],
    ['a fallback read', bundle('var x=o.close||r(d[0]).close;var o={};', esModule('e.open=1;'))],
    ['an optional read', bundle('r(d[0])?.close;', esModule('e.open=1;'))],
    [
      'a default defined on the chained call',
      bundle('i(d[0]);', "Object.defineProperty(e,'__esModule',{value:!0}).default=1;"),
    ],
  ];
  for (const [name, code] of tolerated) {
    test(`does not flag ${name}`, () => {
      assert.deepEqual(moduleGraphProblems(code).problems, []);
    });
  }
});
