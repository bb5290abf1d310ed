// Boot entry of the web page.
export {};
