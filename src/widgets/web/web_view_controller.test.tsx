import { webcrypto } from 'node:crypto';
import { createContext, runInContext } from 'node:vm';

import { render, screen } from '@testing-library/react-native';
import { createElement } from 'react';

import { BuildSettings } from '@/values/build_settings';

import { sim } from '../../../test/reset';
import { channelScript, WebViewController } from './web_view_controller';
import { WebViewWidget } from './web_view_widget';

const OWN_PAGE = `${BuildSettings.webHosts[0]}/newspaper`;
const OUTSIDE_PAGE = 'https://ads.example.com/landing';

/** A controller whose web view shows `page`, as the web view reports it. */
function showing(page: string): WebViewController {
  const controller = new WebViewController();
  controller.pageStarted(page);
  controller.pageFinished({ url: page, title: null, canGoBack: false });
  return controller;
}

describe('WebViewController.shouldStartLoad', () => {
  it.each([
    ['https://news.example.com/a?x=1'],
    ['http://127.0.0.1:8080/fixtures/pages/bridge.html'],
    ['HTTPS://NEWS.EXAMPLE.COM/'],
    ['about:blank'],
  ])('loads %s from any page, handing nothing to the system', (url) => {
    expect(showing(OUTSIDE_PAGE).shouldStartLoad(url)).toBe(true);
    expect(showing(OWN_PAGE).shouldStartLoad(url)).toBe(true);
    expect(sim().appLinks.openedOutside).toEqual([]);
  });

  it.each([
    ['tel:95588'],
    ['weixin://dl/business/?t=abc'],
    ['intent://scan/#Intent;scheme=zxing;package=com.example;end'],
    [`${BuildSettings.appLinkScheme}://${BuildSettings.appLinkHost}/appclick?params={}`],
    ['javascript:alert(1)'],
  ])('hands %s to the system from the app’s own pages only', (url) => {
    expect(showing(OUTSIDE_PAGE).shouldStartLoad(url)).toBe(false);
    expect(sim().appLinks.openedOutside).toEqual([]);
    expect(showing(OWN_PAGE).shouldStartLoad(url)).toBe(false);
    expect(sim().appLinks.openedOutside).toEqual([url]);
  });

  it('judges by the page showing now, not the one it started on', () => {
    const controller = showing(OWN_PAGE);
    controller.navigationChanged({ canGoBack: true, url: OUTSIDE_PAGE });
    expect(controller.shouldStartLoad('tel:95588')).toBe(false);
    expect(sim().appLinks.openedOutside).toEqual([]);
  });

  it('refuses another scheme before any page has shown', () => {
    expect(new WebViewController().shouldStartLoad('tel:95588')).toBe(false);
    expect(sim().appLinks.openedOutside).toEqual([]);
  });
});

it('the web view hands every address to the controller’s check and none to the system itself', () => {
  const controller = showing(OUTSIDE_PAGE);
  controller.loadRequest(OUTSIDE_PAGE);
  render(createElement(WebViewWidget, { controller }));
  const view = screen.getByTestId('web-view');
  expect(view.props.originWhitelist).toEqual(['*']);
  expect(view.props.onShouldStartLoadWithRequest({ url: 'weixin://dl/x' })).toBe(false);
  expect(view.props.onShouldStartLoadWithRequest({ url: 'https://a.example.com/' })).toBe(true);
});

describe('the bridge over the native pipe', () => {
  const PAGE = `${BuildSettings.webHosts[0]}/newspaper`;

  /** One load of a page in a frame of its own: the channel script runs before the page's scripts. */
  function load(controller: WebViewController, url = PAGE) {
    const piped: string[] = [];
    const pipe = { postMessage: (data: string) => piped.push(data) };
    const frame = createContext({ ReactNativeWebView: pipe, crypto: webcrypto });
    runInContext('var window = this;', frame);
    controller.pageStarted(url);
    runInContext(channelScript(controller), frame);
    const deliver = (from = url) => piped.splice(0).forEach((data) => controller.receivePiped(data, from));
    deliver();
    return { pipe, piped, deliver, page: (code: string) => runInContext(code, frame) as unknown };
  }

  function bridged() {
    const controller = new WebViewController();
    const heard: string[] = [];
    controller.addJavaScriptChannel('android', ({ message }) => heard.push(message));
    return { controller, heard };
  }

  it('hears the page’s own frame, whose token no script of the page can read', () => {
    const { controller, heard } = bridged();
    const frame = load(controller);
    frame.page('android.postMessage("one")');
    const [posted] = frame.piped;
    frame.deliver();
    expect(heard).toEqual(['one']);
    const { token } = JSON.parse(posted) as { token: string };
    expect(channelScript(controller)).not.toContain(token);
    expect(String(frame.page('android.postMessage.toString() + Object.keys(window.android)'))).not.toContain(
      token,
    );
  });

  it('gives each load its own token and no longer hears the last one', () => {
    const { controller, heard } = bridged();
    const first = load(controller);
    first.page('android.postMessage("first")');
    const stale = first.piped.splice(0);
    const second = load(controller);
    second.page('android.postMessage("second")');
    expect(JSON.parse(second.piped[0]).token).not.toBe(JSON.parse(stale[0]).token);
    second.deliver();
    stale.forEach((data) => controller.receivePiped(data, PAGE));
    expect(heard).toEqual(['second']);
  });

  it.each([
    [
      'a token announced by the page itself',
      'ReactNativeWebView.postMessage(JSON.stringify({ hello: "mine" }));',
    ],
    [
      'a message it forged',
      'ReactNativeWebView.postMessage(JSON.stringify({ token: "mine", channel: "android", message: "x" }));',
    ],
  ])('ignores %s', (_, code) => {
    const { controller, heard } = bridged();
    const frame = load(controller);
    frame.page(code);
    frame.page(
      'ReactNativeWebView.postMessage(JSON.stringify({ token: "mine", channel: "android", message: "y" }));',
    );
    frame.deliver();
    expect(heard).toEqual([]);
  });

  it('keeps its token from a page that replaces JSON or the pipe', () => {
    const { controller, heard } = bridged();
    const frame = load(controller);
    frame.page(`var caught = [];
      JSON.stringify = function (value) { caught.push(value.token); return ''; };
      ReactNativeWebView.postMessage = function (text) { caught.push(text); };
      android.postMessage("still");`);
    expect(frame.page('caught')).toEqual([]);
    frame.deliver();
    expect(heard).toEqual(['still']);
  });

  it('hears nothing that another origin’s frame posted, where the platform names it', () => {
    const { controller, heard } = bridged();
    const frame = load(controller);
    frame.page('android.postMessage("from a frame")');
    frame.deliver('https://ads.example.com');
    frame.page('android.postMessage("from the page")');
    frame.deliver(new URL(PAGE).origin);
    expect(heard).toEqual(['from the page']);
  });
});
