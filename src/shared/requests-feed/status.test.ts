/*
 * Checks the status looks of both areas against literal colours, so a theme change shows up here.
 */
import { managementStatusLook, riderStatusLook } from './status';

describe('managementStatusLook', () => {
  // The last three rows fall back to grey. The label is still derived from the text: only the
  // first underscore becomes a space, so "OUT_FOR_REVIEW_NOW" reads "OUT FOR_REVIEW_NOW".
  it.each([
    ['PENDING', 'PENDING', '#fffbeb', '#fde68a', '#d97706'],
    ['ACCEPTED', 'ACCEPTED', '#eef2ff', '#c7d2fe', '#4f46e5'],
    ['ASSIGNED', 'ASSIGNED', '#eef2ff', '#c7d2fe', '#4f46e5'],
    ['ON_ROUTE', 'ON ROUTE', '#f0f9ff', '#bae6fd', '#0284c7'],
    ['ARRIVED', 'ARRIVED', '#f0f9ff', '#bae6fd', '#0284c7'],
    ['COMPLETED', 'COMPLETED', '#ecfdf5', '#a7f3d0', '#059669'],
    ['CANCELLED', 'CANCELLED', '#fff1f2', '#fecdd3', '#e11d48'],
    ['pending', 'PENDING', '#f8fafc', '#e2e8f0', '#475569'],
    ['OUT_FOR_REVIEW_NOW', 'OUT FOR_REVIEW_NOW', '#f8fafc', '#e2e8f0', '#475569'],
    ['constructor', 'CONSTRUCTOR', '#f8fafc', '#e2e8f0', '#475569'],
  ])('shows %s as %s', (status, label, background, border, text) => {
    expect(managementStatusLook(status)).toEqual({ label, background, border, text });
  });
});

describe('riderStatusLook', () => {
  // The lower-case row shows that the match is exact: "pending" gets the green look and `pending:
  // false`, even though a management badge would label it "PENDING".
  it.each([
    ['PENDING', { pending: true, background: '#fef3c7', border: '#fde68a', text: '#b45309' }],
    ['ON_ROUTE', { pending: false, background: '#d1fae5', border: '#a7f3d0', text: '#047857' }],
    ['pending', { pending: false, background: '#d1fae5', border: '#a7f3d0', text: '#047857' }],
  ])('gives %s its look', (status, look) => {
    expect(riderStatusLook(status)).toEqual(look);
  });
});
