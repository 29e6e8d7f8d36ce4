import { Fragment, memo, useId, type CSSProperties, type ReactNode, type RefObject } from 'react';
import { useTheme } from '@mui/material/styles';
import { useNavigator } from '../toolkit/NavigatorView';
import type { ScrollPosition } from '../toolkit/ScrollPosition';
import { PlatformDependency, RegistryDependency } from './dependencies';
import type { DrawerDescription, DrawerItem, DrawerPageLink } from './description/DrawerDescription';
import styles from './DrawerView.module.css';
import { PageIconView } from './PageIconView';

interface DrawerSection {
  readonly heading?: string;
  readonly links: readonly DrawerPageLink[];
}

/** Each heading with the links below it, so that a screen reader hears the links as its list. */
function drawerSections(items: readonly DrawerItem[]): DrawerSection[] {
  const sections: { heading?: string; links: DrawerPageLink[] }[] = [];
  for (const item of items) {
    if (item.kind === 'heading') sections.push({ heading: item.text, links: [] });
    else if (sections.length === 0) sections.push({ links: [item] });
    else sections[sections.length - 1]?.links.push(item);
  }
  return sections;
}

/**
 * The navigation drawer's content: a fixed header and the scrollable list of headings and links. It
 * does not render again when the drawer opens or closes; the drawer sets `list` to the shared scroll
 * position as it opens.
 */
export const DrawerView = memo(function DrawerView({
  drawer,
  list,
  scrollPosition,
}: {
  drawer: DrawerDescription;
  list: RefObject<HTMLDivElement | null>;
  scrollPosition: ScrollPosition;
}): ReactNode {
  const theme = useTheme();
  const registry = RegistryDependency.use();
  const platform = PlatformDependency.use();
  const navigator = useNavigator();
  const id = useId();

  const { primaryText, text } = theme.app;
  const rowText = theme.typography.body1 as CSSProperties;
  return (
    <div className={styles.drawer}>
      <header
        className={styles.header}
        style={{
          backgroundColor: theme.palette.primary.main,
          backgroundImage: `url("${platform.assets.url(drawer.headerImage)}")`,
        }}
      >
        <span style={primaryText.headlineSmall}>{drawer.headerTitle}</span>
        <span className={styles.subtitle} style={primaryText.titleMedium}>
          {drawer.headerSubtitle}
        </span>
      </header>
      <div
        ref={list}
        className={styles.list}
        onScroll={(e) => {
          scrollPosition.save(e.currentTarget.scrollTop);
        }}
      >
        {drawerSections(drawer.items).map((section, index) => {
          const headingId = `${id}-heading-${index}`;
          return (
            <Fragment key={index}>
              {section.heading !== undefined && (
                <h2 id={headingId} className={styles.heading} style={text.titleSmall}>
                  {section.heading}
                </h2>
              )}
              <ul
                className={styles.links}
                aria-labelledby={section.heading !== undefined ? headingId : undefined}
              >
                {section.links.map((link, row) => (
                  <li key={row}>
                    <button
                      type="button"
                      className={styles.row}
                      onClick={() => void registry.openPageFromDrawer(link.page, navigator)}
                    >
                      <span className={styles.icon} style={{ minWidth: theme.app.iconSize + 5 + 16 }}>
                        <PageIconView
                          icon={link.page.icon}
                          size={theme.app.iconSize}
                          color={theme.palette.text.primary}
                        />
                      </span>
                      <span className={styles.title} style={rowText}>
                        {link.page.title}
                      </span>
                    </button>
                  </li>
                ))}
              </ul>
            </Fragment>
          );
        })}
      </div>
    </div>
  );
});
