/* global chrome */
// The browser's own page zoom, as its zoom buttons set it, for every open
// tab: the tests call this in the extension's worker.
self.zoomTabs = async (factor) => {
  const tabs = await chrome.tabs.query({});
  await Promise.all(tabs.map((tab) => chrome.tabs.setZoom(tab.id, factor)));
  return tabs.length;
};
