// What TalkBack meets on a screen, derived from the host tree that jest
// renders as Android, by the rules of React Native's accessibility delegate
// and TalkBack's own, written down once here:
// - A hidden subtree (importantForAccessibility "no-hide-descendants",
//   aria-hidden, display none) is left out.
// - A focus stop is a view marked accessible (its subtree is read as one),
//   a text input, or a text outside any such view. A view with a label that
//   is not accessible (a labelled scroll view) is a stop of its own, and
//   what is inside it stays reachable.
// - Its name is its label (accessibilityLabel or aria-label), else its text,
//   the texts of a stop's subtree joined by ", " as TalkBack reads them.
// - Its role is the Android role React Native gives the element's role;
//   roles Android has no word for (article, group, main, navigation,
//   tabpanel, region) give none.
// - Its states are those Android carries: selected, disabled, checked,
//   expanded. aria-invalid and aria-level do not reach Android.
// - Its value is accessibilityValue.text; a stop inside a live region is read
//   out as it appears.
import { isHiddenFromAccessibility } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

export type TalkBackStop = { role?: string; name: string; states?: string[]; value?: string; live?: string };

// The roles an element is given (role, accessibilityRole) as React Native
// hands them to Android (getAccessibilityRoleFromRole).
const NATIVE_ROLES: Record<string, string | undefined> = {
  button: 'button',
  tab: 'tab',
  tablist: 'tablist',
  heading: 'header',
  header: 'header',
  img: 'image',
  image: 'image',
  alert: 'alert',
  link: 'link',
  checkbox: 'checkbox',
  switch: 'switch',
  text: 'text',
  search: 'search',
  searchbox: 'search',
  adjustable: 'adjustable',
  slider: 'adjustable',
  summary: 'summary',
  list: 'list',
  menu: 'menu',
  menuitem: 'menuitem',
  progressbar: 'progressbar',
  radio: 'radio',
  togglebutton: 'togglebutton',
  toolbar: 'toolbar',
};

const STATES = ['selected', 'disabled', 'checked', 'expanded'] as const;

type Props = Record<string, unknown> & {
  accessible?: boolean;
  accessibilityLabel?: string;
  'aria-label'?: string;
  role?: string;
  accessibilityRole?: string;
  accessibilityState?: Record<string, unknown>;
  accessibilityValue?: { text?: string };
  accessibilityLiveRegion?: string;
  'aria-live'?: string;
};

const label = (props: Props) => props.accessibilityLabel ?? props['aria-label'];

function role(props: Props): string | undefined {
  const given = props.role ?? props.accessibilityRole;
  return given === undefined ? undefined : NATIVE_ROLES[given];
}

function states(props: Props): string[] {
  return STATES.filter((state) => {
    const aria = props[`aria-${state}`];
    return aria === true || (aria === undefined && props.accessibilityState?.[state] === true);
  });
}

/** The element's host type ('View', 'Text', 'TextInput', …), or undefined for a component. */
const hostType = (node: ReactTestInstance) => (typeof node.type === 'string' ? (node.type as string) : undefined);

/**
 * What a stop's subtree says, as TalkBack reads a focusable view's children:
 * each labelled element by its label, each text whole, joined by ", ".
 */
function texts(node: ReactTestInstance): string[] {
  if (isHiddenFromAccessibility(node)) return [];
  const host = hostType(node);
  const given = host ? label(node.props) : undefined;
  if (given !== undefined) return [given];
  if (host === 'Text') return [textOf(node)];
  return node.children.flatMap((child) => (typeof child === 'string' ? [child] : texts(child)));
}

/** A text's own string, its nested texts included. */
function textOf(node: ReactTestInstance): string {
  return node.children.map((child) => (typeof child === 'string' ? child : textOf(child))).join('');
}

function stop(node: ReactTestInstance, name: string, live: string | undefined): TalkBackStop {
  const props = node.props as Props;
  const found: TalkBackStop = { name };
  // A text input is an edit box: Android says so from its class.
  const androidRole = hostType(node) === 'TextInput' ? 'textbox' : role(props);
  if (androidRole) found.role = androidRole;
  const has = states(props);
  if (has.length > 0) found.states = has;
  if (props.accessibilityValue?.text) found.value = props.accessibilityValue.text;
  if (live) found.live = live;
  return found;
}

/**
 * Every focus stop TalkBack meets under `root`, in the order it moves
 * through them. A stop inside a live region carries the region's politeness:
 * TalkBack reads it out as it appears or changes.
 */
export function talkBackStops(root: ReactTestInstance): TalkBackStop[] {
  const stops: TalkBackStop[] = [];
  const walk = (node: ReactTestInstance, live: string | undefined) => {
    if (isHiddenFromAccessibility(node)) return;
    const host = hostType(node);
    const props = node.props as Props;
    const region = host && props.accessibilityLiveRegion && props.accessibilityLiveRegion !== 'none';
    const inLive = region ? props.accessibilityLiveRegion : live;
    if (host && (props.accessible === true || host === 'TextInput')) {
      stops.push(stop(node, label(props) ?? texts(node).filter(Boolean).join(', '), inLive));
      return;
    }
    if (host === 'Text') {
      const text = label(props) ?? textOf(node);
      if (text.trim() !== '') stops.push(stop(node, text, inLive));
      return;
    }
    if (host && label(props) !== undefined) stops.push(stop(node, label(props)!, inLive));
    for (const child of node.children) if (typeof child !== 'string') walk(child, inLive);
  };
  walk(root, undefined);
  return stops;
}
