import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import type { PageComponent, SectionTitle } from '../description/PageComponent';
import { resolveSpec } from '../theme/resolveFont';
import { CarouselGroupView } from './CarouselGroupView';

/** The sections in order, each spanning its columns, without spacing. */
export function DashboardGrid({
  columns,
  components,
}: {
  readonly columns: number;
  readonly components: readonly PageComponent[];
}): ReactNode {
  return (
    <Box sx={{ display: 'grid', gridTemplateColumns: `repeat(${Math.max(1, columns)}, minmax(0, 1fr))` }}>
      {components.map((component, i) => {
        const span = (n: number) => ({ gridColumn: `span ${Math.min(Math.max(1, n), columns)}` });
        switch (component.kind) {
          case 'sectionTitle':
            return <SectionTitleView key={i} title={component} sx={span(component.span)} />;
          case 'carouselGroup':
            return <CarouselGroupView key={i} group={component} sx={span(component.span)} />;
          default:
            return null;
        }
      })}
    </Box>
  );
}

function SectionTitleView({ title, sx }: { title: SectionTitle; sx: object }): ReactNode {
  const { left, top, right, bottom } = title.padding;
  return (
    <Box
      component="h2"
      sx={{
        ...sx,
        ...resolveSpec(title.style),
        m: 0,
        lineHeight: 'normal',
        textAlign: 'start',
        padding: `${top}px ${right}px ${bottom}px ${left}px`,
      }}
    >
      {title.text}
    </Box>
  );
}
