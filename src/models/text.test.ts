/*
 * Checks the typed-text helpers with tables of inputs and expected results. Each row becomes its
 * own test, and its title prints the input as JSON, so blanks, tabs and empty texts stay readable
 * in a failure. The helpers are pure, so the order of the rows does not matter.
 */
import { describe, expect, it } from 'vitest';
import {
  capitalize,
  capitalizeFirstLatter,
  getWithoutSpaces,
  isNumeric,
  isNumericAllowComma,
  isValidEmail,
} from './text';

describe('getWithoutSpaces', () => {
  it.each([
    ['  ali hassan  ', 'ali hassan'],
    ['   ', ''],
    ['', ''],
    ['sara', 'sara'],
    ['\tsara\n', '\tsara\n'],
    [' \t sara \n ', '\t sara \n'],
    ['a  b', 'a  b'],
  ])('%j gives %j', (text, expected) => {
    expect(getWithoutSpaces(text)).toBe(expected);
  });
});

describe('isValidEmail', () => {
  it.each([
    ['sara@example.com', true],
    ['sara@', true],
    ['@', true],
    ['sara.example.com', false],
    ['', false],
  ])('%j is %s', (text, expected) => {
    expect(isValidEmail(text)).toBe(expected);
  });
});

// A comma is turned into a point before the same pattern runs: "12,5" becomes "12.5" and passes,
// while "1,2,3" becomes "1.2.3" and fails on its second point.
describe('isNumeric and isNumericAllowComma', () => {
  it.each([
    // text, isNumeric, isNumericAllowComma
    ['12', true, true],
    ['-12.5', true, true],
    ['+0.25', true, true],
    ['.5', true, true],
    ['3.', true, true],
    ['1e3', true, true],
    ['2.5E-2', true, true],
    ['12,5', false, true],
    ['1,2,3', false, false],
    ['1.2,3', false, false],
    ['', false, false],
    [',', false, false],
    ['.', false, false],
    ['abc', false, false],
    ['12kg', false, false],
    ['1e', false, false],
    ['--1', false, false],
    ['0x10', false, false],
    ['Infinity', false, false],
    ['NaN', false, false],
    [' 12', false, false],
    ['١٢', false, false],
  ])('%j: isNumeric %s, isNumericAllowComma %s', (text, numeric, withComma) => {
    expect(isNumeric(text)).toBe(numeric);
    expect(isNumericAllowComma(text)).toBe(withComma);
  });
});

// Both functions run the same rows, so they must stay interchangeable. In the last row the first
// letter takes two UTF-16 units; cutting after one would split it.
describe.each([
  ['capitalizeFirstLatter', capitalizeFirstLatter],
  ['capitalize', capitalize],
])('%s', (_name, fn) => {
  it.each([
    ['', ''],
    ['hello world', 'Hello world'],
    ['Hello', 'Hello'],
    ['hELLO', 'HELLO'],
    ['1st place', '1st place'],
    ['é', 'É'],
    ['𐐨x', '𐐀x'],
  ])('%j gives %j', (text, expected) => {
    expect(fn(text)).toBe(expected);
  });
});
