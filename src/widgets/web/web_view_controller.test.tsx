import { render, screen } from '@testing-library/react-native';
import { createElement } from 'react';

import { BuildSettings } from '@/values/build_settings';

import { sim } from '../../../test/reset';
import { WebViewController } from './web_view_controller';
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
