/*
 * Checks which files the runtime says a scene may need, and in what order scenes can be reached,
 * against small projects built by hand. The scene constants below are shared by the tests and
 * never changed; `project` wraps a chosen list of them with one fixed set of kinds, so each
 * expected picture or sound can be traced to a placed object or to a rule. The rules are given as
 * data and never run here.
 */
import { describe, expect, it } from 'vitest';
import { create, playEffect, playMusic, replaceScene, setLook } from './actions';
import { newTouch, overlaps } from './conditions';
import type { ProjectDefinition } from './engine';
import { sceneLayout, spriteKind } from './fixture';
import { rule } from './rules';
import type { SceneDefinition } from './scene';
import { openingPictures, sceneFiles, scenesByReach } from './sceneFiles';
import { measureText } from './text';

const label = {
  type: 'text',
  name: 'Label',
  text: 'Hi',
  size: 20,
  color: { r: 0, g: 0, b: 0 },
  bold: false,
} as const;

/**
 * The order of `scenes` matters: the reach order starts from the first one.
 */
function project(scenes: SceneDefinition[]): ProjectDefinition {
  return {
    kinds: [
      spriteKind('Ball', ['ball-0.png'], ['ball-1.png']),
      spriteKind('Coin', ['coin.png']),
      spriteKind('Barrier', ['bar.png']),
      spriteKind('Spinner', ['s-1.png', 's-2.png']),
      label,
    ],
    scenes,
    pictureSize: () => undefined,
    measureText,
  };
}

/**
 * Title exists in this layout's own kinds while Ball and Label come from the project, so both
 * sources are looked up. Label is a text and adds no picture. The change to Play sits in a
 * sub-rule.
 */
const menu: SceneDefinition = {
  layout: sceneLayout(
    'Menu',
    [
      { object: 'Title', x: 0, y: 0, z: 0 },
      { object: 'Ball', x: 0, y: 0, z: 1 },
      { object: 'Label', x: 0, y: 0, z: 2 },
    ],
    {
      kinds: [spriteKind('Title', ['title.png', 'title-2.png'], ['title-b.png'])],
    },
  ),
  rules: [
    rule('music', [], [playMusic(1, 'tune.mp3')]),
    rule(
      'tap',
      [newTouch()],
      [playEffect('tap.mp3')],
      [rule('go', [], [replaceScene('Play', { clearStack: false })])],
    ),
  ],
};

/**
 * Places Ball alone; Barrier, Coin and Spinner are named by an action, a test and a look change,
 * one way each.
 */
const play: SceneDefinition = {
  layout: sceneLayout('Play', [{ object: 'Ball', x: 0, y: 0, z: 0 }]),
  rules: [
    rule('spawn', [], [create('Barrier', 0, 0)]),
    rule(
      'hit',
      [overlaps('Ball', 'Coin')],
      [playEffect('coin.mp3'), replaceScene('Over', { clearStack: true })],
    ),
    rule('skin', [], [setLook('Spinner', 0)]),
  ],
};

const over: SceneDefinition = {
  layout: sceneLayout('Over'),
  rules: [rule('again', [newTouch()], [replaceScene('Menu', { clearStack: true })])],
};
/**
 * Leads to Menu, but no other scene leads here.
 */
const nowhere: SceneDefinition = {
  layout: sceneLayout('Nowhere'),
  rules: [rule('back', [], [replaceScene('Menu', { clearStack: true })])],
};

describe('the files a scene needs', () => {
  it('takes every frame of every look of the sprites it places, its own kinds and the project kinds', () => {
    const files = sceneFiles(project([menu]), menu);
    // Spread into an array because sets compare without order: the first looks must come before
    // title-b.png and ball-1.png.
    expect([...files.pictures]).toEqual([
      'title.png',
      'title-2.png',
      'ball-0.png',
      'title-b.png',
      'ball-1.png',
    ]);
    expect(openingPictures(project([menu]), menu)).toEqual(
      new Set(['title.png', 'title-2.png', 'ball-0.png']),
    );
  });

  it('adds the kinds its rules create, test or change, and the sounds they play, sub-rules included', () => {
    expect(sceneFiles(project([menu]), menu).sounds).toEqual(new Set(['tune.mp3', 'tap.mp3']));
    const files = sceneFiles(project([play]), play);
    expect(files.pictures).toEqual(
      new Set(['ball-0.png', 'ball-1.png', 'bar.png', 'coin.png', 's-1.png', 's-2.png']),
    );
    expect(files.sounds).toEqual(new Set(['coin.mp3']));
  });

  it('names the data file a layout takes instances from', () => {
    const track = { ...play, layout: { ...play.layout, instanceFile: 'track.bin' } };
    expect(sceneFiles(project([track]), track).data).toEqual(new Set(['track.bin']));
    expect(sceneFiles(project([play]), play).data).toEqual(new Set());
  });

  it('orders the scenes by how soon a player reaches them, those nothing leads to last', () => {
    // Over is listed before Play on purpose: following the rules gives Menu, Play, Over, whatever
    // the list order.
    expect(scenesByReach(project([menu, nowhere, over, play]))).toEqual(['Menu', 'Play', 'Over', 'Nowhere']);
    expect(scenesByReach(project([]))).toEqual([]);
  });
});
