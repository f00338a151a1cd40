// The benchmark anchor: a bare Framework7 shell with a side panel and two routes.
import Framework7 from 'framework7/lite';
import Dialog from 'framework7/components/dialog';
import Panel from 'framework7/components/panel';
import 'framework7/css';
import 'framework7/components/dialog/css';
import 'framework7/components/panel/css';

// The lite core comes without these components, so they are registered before the app is created.
Framework7.use([Dialog, Panel]);
const app = new Framework7({
  el: '#app',
  theme: 'md',
  routes: [
    { path: '/', url: './' },
    {
      path: '/second/',
      content:
        '<div class="page"><div class="navbar"><div class="navbar-bg"></div><div class="navbar-inner"><div class="title">Second</div></div></div><div class="page-content"><div class="block">Second</div></div></div>',
    },
  ],
});
// The main view starts at the first route; /second/ carries its markup inline, so opening it
// fetches no page.
app.views.create('.view-main', { url: '/' });
