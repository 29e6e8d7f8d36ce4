import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import type { UrlLauncher } from '../platform/UrlLauncher';
import { DescriptionDependency, PlatformDependency } from './dependencies';
import type { AboutPageDescription } from './description/PageDescription';
import { PageFrame } from './PageFrame';

export type LaunchExternally = (launcher: UrlLauncher, address: string) => Promise<void>;

const grow = (weight: number) => <Box sx={{ flexGrow: weight }} />;
const gap = (height: number) => <Box sx={{ height, flex: 'none' }} />;

/** The app's name, versions and publisher, with a button to the publisher's page. */
export function AboutPage({
  page,
  launch,
}: {
  page: AboutPageDescription;
  launch: LaunchExternally;
}): ReactNode {
  return <PageFrame page={page} body={<AboutBody page={page} launch={launch} />} />;
}

function AboutBody({ page, launch }: { page: AboutPageDescription; launch: LaunchExternally }): ReactNode {
  const description = DescriptionDependency.use();
  const platform = PlatformDependency.use();
  const padded = { px: 2, pb: 2, textAlign: 'center' } as const;
  return (
    <Box sx={{ position: 'absolute', inset: 0 }}>
      {page.backgroundImage && (
        <Box
          data-testid="about-scrim"
          aria-hidden
          sx={{ position: 'absolute', inset: 0, backgroundColor: 'rgba(0, 0, 0, 0.45)' }}
        />
      )}
      <Box
        role="region"
        aria-label="About"
        sx={{ position: 'absolute', inset: 0, overflowY: 'auto', overflowX: 'hidden' }}
      >
        <Box
          sx={{
            minHeight: '100%',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
          }}
        >
          {gap(32)}
          <Typography variant="overline" component="p" sx={{ lineHeight: 'normal' }}>
            VERSION {description.builderVersion} / {description.versionName}
          </Typography>
          {gap(24)}
          <Typography variant="h4" component="h2" sx={padded}>
            {description.appName}
          </Typography>
          {gap(4)}
          <Typography variant="h5" component="p" sx={padded}>
            {page.publisherName}
          </Typography>
          {grow(1)}
          {gap(8)}
          <Button
            variant="outlined"
            color="secondary"
            onClick={() => void launch(platform.urlLauncher, page.publisherPageAddress)}
            sx={(theme) => ({
              border: `1px solid ${theme.palette.secondary.main}`,
              backgroundColor: alpha(theme.palette.secondary.main, 0.25),
              px: '40px',
              py: '20px',
              flex: 'none',
            })}
          >
            DEVELOPER&apos;S PAGE (AD)
          </Button>
          {gap(16)}
          {/* An empty text still takes one line. */}
          <Typography variant="body2" sx={{ px: 2, minHeight: '1lh' }} />
          {gap(32)}
          {grow(3)}
          {grow(1)}
          {gap(8)}
          {gap(10)}
        </Box>
      </Box>
    </Box>
  );
}
