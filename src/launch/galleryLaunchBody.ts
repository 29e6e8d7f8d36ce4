import type { GalleryPageDescription } from '../app/description/PageDescription';
import { largeThumbnailWidth, thumbnailWidth } from '../app/description/Picture';
import { escapeMarkup } from '../toolkit/markup';
import {
  gridSpacing,
  heroTagAttribute,
  labelled,
  pictureViewerLabel,
  picturesGridLabel,
  tileTimingName,
} from './liveScreenMarks';

/** A tall phone's screen and more, so a scroll before the live grid is there finds pictures too. */
const launchRows = 12;
/**
 * The rows a phone shows at once are fetched first, as the page is parsed; the rest wait in a template
 * until the inline script knows the launch is into this page: a launch into another would fetch all
 * of them, and on a slow network they would hold back its own faces and pictures.
 */
const eagerRows = 2;
/** Rows below a tall phone's screen are fetched only once scrolled near. */
const screenRows = 8;

/**
 * The grid's first rows as plain markup at the live grid's geometry, for the launch screen: the same
 * thumbnails, so the live tiles find them loaded. A tap opens the viewer's shell at once.
 */
export function galleryLaunchBody(page: GalleryPageDescription): string {
  const columns = page.gridColumns;
  const cell = `calc((100vw - ${gridSpacing * (columns - 1)}px) / ${columns})`;
  const tiles = page.catalogue.pictures.slice(0, launchRows * columns).map((picture, position) => {
    const thumbnail = escapeMarkup(picture.thumbnail);
    const priority =
      position < eagerRows * columns
        ? ' fetchpriority="high"'
        : position >= screenRows * columns
          ? ' loading="lazy"'
          : '';
    return (
      `<div data-launch-tap="${escapeMarkup(`[${heroTagAttribute}="${position}"]`)}" ` +
      `data-launch-shell="${escapeMarkup(picture.image)}" data-launch-shell-label="${pictureViewerLabel}">` +
      `<img src="${thumbnail}" srcset="${thumbnail} ${thumbnailWidth}w, ` +
      `${escapeMarkup(picture.largeThumbnail)} ${largeThumbnailWidth}w" sizes="${cell}" alt="" ` +
      `${heroTagAttribute}="${position}" elementtiming="${tileTimingName(position)}"${priority}></div>`
    );
  });
  const first = eagerRows * columns;
  // A scroll of the picture is carried over to the live grid.
  return (
    `<div data-launch-scroll="${escapeMarkup(`[role="grid"]${labelled(picturesGridLabel)}`)}" ` +
    `style="height:100%;overflow-y:auto;display:grid;grid-template-columns:repeat(${columns},1fr);` +
    `gap:${gridSpacing}px;align-content:start">${tiles.slice(0, first).join('')}` +
    `<template data-launch-more>${tiles.slice(first).join('')}</template></div>`
  );
}
