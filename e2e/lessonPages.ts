import type { Browser, Page } from '@playwright/test';
import { signIn } from './signIn.ts';

// The player page asks YouTube for its player script; here a stand-in answers, so nothing leaves the machine.
const YOUTUBE_STAND_IN = `
window.YT = { Player: function (id, options) {
  var box = document.getElementById(id);
  box.setAttribute('data-video-id', options.videoId);
  box.textContent = 'playing ' + options.videoId;
  this.getCurrentTime = function () { return 0; };
  this.getDuration = function () { return 60; };
  this.getPlayerState = function () { return 5; };
  this.cueVideoById = function () {};
  var self = this;
  setTimeout(function () { options.events.onReady({ target: self }); }, 0);
} };
window.onYouTubeIframeAPIReady();
`;

/** The YouTube player page of the app gets the stand-in for YouTube's player script. */
export async function routeYouTubePlayer(page: Page): Promise<void> {
  await page.route('https://www.youtube.com/iframe_api', (route) => route.fulfill({ contentType: 'text/javascript', body: YOUTUBE_STAND_IN }));
}

/** A signed-in page of its own context, its YouTube player answered by the stand-in. */
export async function signedIn(browser: Browser, service: { url: string }, login: string): Promise<Page> {
  const context = await browser.newContext();
  const page = await context.newPage();
  await routeYouTubePlayer(page);
  await signIn(page, service, login);
  return page;
}
