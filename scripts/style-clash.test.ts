/*
 * Feeds small component sources to the style scanner, first one at a time to see which class names
 * it collects, then as a set of files to see which names two of them share.
 */
import { describe, expect, it } from 'vitest';
import { styleClashes, styledClasses } from './style-clash.ts';

/**
 * attrs is pasted straight after the tag name, so it has to bring its own leading space, as '
 * scoped' does.
 */
const vue = (style: string, attrs = '') => `<template><div /></template>\n<style${attrs}>\n${style}\n</style>\n`;

describe('style clashes', () => {
  it.each([
    ['a block and its elements', '.row { display: flex; }\n.row__text, .row__pic img { margin: 0; }', ['row', 'row__text', 'row__pic']],
    ['rules inside a media query', '@media (min-width: 600px) { .row { padding: 0; } }', ['row']],
    ['a shared widget restyled inside the block', '.row .van-tabs { height: 0; }\n.tiko-tab-bar__label { color: red; }', ['row', 'tiko-tab-bar__label']],
    ['commented-out rules', '/* .gone { } */ .kept { }', ['kept']],
    ['a scoped block', '.row { }', [], ' scoped'],
    ['a CSS module', '.row { }', [], ' module'],
  ])('reads %s', (_, css, names, attrs = '') => {
    expect([...styledClasses(vue(css, attrs))].sort()).toEqual([...names].sort());
  });

  it('names each class two components style, and leaves scoped namesakes alone', () => {
    const clashes = styleClashes([
      ['a/PostComment.vue', vue('.comment-item { display: flex; }\n.comment-item__text { margin: 6px; }')],
      ['b/ReviewComment.vue', vue('.comment-item { padding: 15px; }\n.comment-item__text { margin: 8px; }')],
      ['c/Scoped.vue', vue('.comment-item { padding: 0; }', ' scoped')],
      ['d/Own.vue', vue('.own { }')],
    ]);
    // As a plain object the order of the names is not compared, but the order of the files under
    // each name is. The class .own has one owner and so is absent.
    expect(Object.fromEntries(clashes)).toEqual({
      'comment-item': ['a/PostComment.vue', 'b/ReviewComment.vue'],
      'comment-item__text': ['a/PostComment.vue', 'b/ReviewComment.vue'],
    });
  });
});
