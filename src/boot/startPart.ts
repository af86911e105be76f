/** Phone builds hold every part from the start: nothing to load ahead (see startPart.web.ts). */
export {};
