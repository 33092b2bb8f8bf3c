/*
 * Assembles the controls around an existing video element. The imports register the library's
 * custom elements, which are then created by tag name and configured through attributes. The
 * labels are registered first, then the controller takes in the video, the seek bar and the button
 * row. The options decide which buttons the row gets, and the three returned elements let other
 * code add buttons, follow the controls' visibility or move the focus.
 */
import 'media-chrome/dist/media-controller.js';
import 'media-chrome/dist/media-control-bar.js';
import 'media-chrome/dist/media-play-button.js';
import 'media-chrome/dist/media-seek-backward-button.js';
import 'media-chrome/dist/media-seek-forward-button.js';
import 'media-chrome/dist/media-mute-button.js';
import 'media-chrome/dist/media-volume-range.js';
import 'media-chrome/dist/media-time-range.js';
import 'media-chrome/dist/media-time-display.js';
import 'media-chrome/dist/media-captions-button.js';
import 'media-chrome/dist/media-pip-button.js';
import 'media-chrome/dist/media-fullscreen-button.js';
import 'media-chrome/dist/media-live-button.js';
import { En } from 'media-chrome/dist/lang/en.js';
import { Pt } from 'media-chrome/dist/lang/pt.js';
import { addTranslation } from 'media-chrome/dist/utils/i18n.js';
import { controlLabels, playerLanguage, playerTexts } from './player_texts';
import { addQualityControl } from '../engine/quality';
import styles from './player_view.module.css';
import { CONTROLS_IDLE_S, SEEK_STEP_S } from './control_steps';

export interface ControlsOptions {
  readonly isLive: boolean;
  readonly fullscreenControl: boolean;
  /** The element that goes full screen: the player with its overlays. */
  readonly fullscreenElement: HTMLElement;
  /** A remote drives the controls: the library's own desktop shortcuts stay off. */
  readonly remote: boolean;
}

/**
 * Handles for code that builds on the controls: the caption layer watches the controller's
 * attributes and measures the seek bar, and the cast button is inserted into the row.
 */
export interface Controls {
  readonly controller: HTMLElement;
  readonly seekBar: HTMLElement;
  readonly buttonRow: HTMLElement;
}

/** The media controls around the video element: the library's elements, worded in the page's language. */
export function createControls(
  parent: HTMLElement,
  video: HTMLVideoElement,
  options: ControlsOptions,
): Controls {
  const doc = parent.ownerDocument;
  const language = playerLanguage(doc);
  const library = language === 'pt' ? Pt : En;
  // The later spread wins, so the app's wording replaces the library's for the same key and the
  // rest of the table stays. In Portuguese, `live` becomes "Ao vivo".
  addTranslation(language, { ...library, ...controlLabels(playerTexts(doc), language, library) });
  const custom = (tag: string, className: string | undefined, into: HTMLElement): HTMLElement => {
    const node = doc.createElement(tag);
    if (className) node.className = className;
    into.append(node);
    return node;
  };
  const controller = custom('media-controller', styles.controller, parent);
  controller.setAttribute('lang', language);
  controller.setAttribute('autohide', String(CONTROLS_IDLE_S));
  controller.setAttribute('defaultstreamtype', options.isLive ? 'live' : 'on-demand');
  // The same step goes to the keyboard and to the two seek buttons below, so a key press and a
  // click both move 10 seconds.
  controller.setAttribute('keyboardbackwardseekoffset', String(SEEK_STEP_S));
  controller.setAttribute('keyboardforwardseekoffset', String(SEEK_STEP_S));
  // Volume runs from 0 to 1, so ten presses cover the whole range.
  controller.setAttribute('keyboardupvolumestep', '0.1');
  controller.setAttribute('keyboarddownvolumestep', '0.1');
  if (options.remote) controller.setAttribute('nohotkeys', '');
  // Set as a property because the value is an element, which an attribute cannot carry.
  (controller as HTMLElement & { fullscreenElement: HTMLElement }).fullscreenElement =
    options.fullscreenElement;
  // Focusable from code while staying out of the Tab order.
  controller.tabIndex = -1;
  video.slot = 'media';
  // Appending moves the video out of its present parent; the slot name set above is what makes the
  // controller treat it as its media.
  controller.append(video);

  const seekBar = custom('media-time-range', styles.seekBar, controller);
  // The remote moves the focus onto the bar itself; the library's inner range takes only a pointer.
  if (options.remote) seekBar.tabIndex = -1;
  const buttonRow = custom('media-control-bar', styles.controlBar, controller);
  // Each call appends to the row, so the order of the calls below is the order of the buttons in
  // the document.
  const add = (tag: string, attributes: Record<string, string> = {}): void => {
    const control = custom(tag, undefined, buttonRow);
    for (const [name, value] of Object.entries(attributes)) control.setAttribute(name, value);
  };
  add('media-play-button');
  add('media-seek-backward-button', { seekoffset: String(SEEK_STEP_S) });
  add('media-seek-forward-button', { seekoffset: String(SEEK_STEP_S) });
  add('media-mute-button');
  if (!options.remote) add('media-volume-range');
  // A live stream has no fixed length to show, so only a recording gets the duration.
  add('media-time-display', options.isLive ? {} : { showduration: '' });
  if (options.isLive) add('media-live-button');
  const spacer = custom('span', styles.spacer, buttonRow);
  spacer.setAttribute('aria-hidden', 'true');
  // A remote's keys drive the row, not a menu: on a television the quality stays automatic.
  if (!options.remote) addQualityControl(controller, buttonRow, video);
  add('media-captions-button');
  if (!options.remote) add('media-pip-button');
  // Kept last: the cast button is inserted before this one, or at the end of the row when it is
  // absent.
  if (options.fullscreenControl) add('media-fullscreen-button');
  return { controller, seekBar, buttonRow };
}
