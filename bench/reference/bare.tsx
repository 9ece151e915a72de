// The floor a React + MUI screen starts from: an app bar and three picture cards, nothing else.
import { AppBar, Card, CardActionArea, CardContent, CardMedia, CssBaseline, Toolbar, Typography } from '@mui/material';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import first from '../../apps/khutab/public/downloaded_assets/audioplayeronline_1640731730_bcaac4fad8/file_1640733440562.jpg';
import second from '../../apps/khutab/public/downloaded_assets/photogallery_1640804504_f28193c5be/file_1640810932230.jpg';
import third from '../../apps/khutab/public/downloaded_assets/file_1640738557038.jpg';

/**
 * Each import resolves to the picture's URL; the three differ, so the URL also serves as the
 * card's key.
 */
const pictures = [first, second, third];

/**
 * bench/lighthouse.mjs divides the screens' LCP and TBT by this page's, so anything added here
 * loosens the targets: a bare LCP of 2.00 s allows a screen 2.20 s. The 1 / 1 aspect ratio
 * reserves each picture's square before it loads, which keeps the cards from shifting.
 */
function BarePage() {
  return (
    <>
      <CssBaseline />
      <AppBar position="static">
        <Toolbar>
          <Typography variant="h6" component="h1" elementtiming="bare-title">
            Bare page
          </Typography>
        </Toolbar>
      </AppBar>
      <main style={{ display: 'grid', gridTemplateColumns: 'repeat(2, minmax(0, 1fr))', gap: 8, padding: 8 }}>
        {pictures.map((picture, i) => (
          <Card key={picture}>
            <CardActionArea>
              <CardMedia
                component="img"
                image={picture}
                alt=""
                elementtiming="bare-picture"
                sx={{ aspectRatio: '1 / 1' }}
              />
              <CardContent>
                <Typography>Card {i + 1}</Typography>
              </CardContent>
            </CardActionArea>
          </Card>
        ))}
      </main>
    </>
  );
}

// StrictMode renders components twice in development only, so it adds no second render to a
// production build.
createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <BarePage />
  </StrictMode>,
);
