// Writes the icon faces cut down to the glyphs the configuration and the sources use.
// Run after adding an icon: node tools/subset-icon-fonts.mjs (a unit test fails until then).
import { readFileSync, writeFileSync } from 'node:fs';
import { runnerImport } from 'vite';

const load = async (path) => (await runnerImport(path, { configFile: false, logLevel: 'error' })).module;
const icons = await load('/tools/icon-fonts/usedIcons.ts');
const { createAppConfig, readBuildSettings } = await load('/src/config/index.ts');

const config = createAppConfig(readBuildSettings({}))();
const sources = icons.appSources(process.cwd()).map((file) => file.text);
const material = await icons.loadIconFont(readFileSync(icons.iconFontSources.materialIcons));
const used = icons.usedIcons(config, sources, material);
const fonts = await icons.subsetIconFonts(used, {
  fontAwesomeSolid: readFileSync(icons.iconFontSources.fontAwesomeSolid),
  materialIcons: readFileSync(icons.iconFontSources.materialIcons),
});
writeFileSync(icons.iconFontOutputs.fontAwesomeSolid, fonts.fontAwesomeSolid);
writeFileSync(icons.iconFontOutputs.materialIcons, fonts.materialIcons);
writeFileSync(icons.iconFontOutputs.list, `${JSON.stringify(used, null, 2)}\n`);
console.log(
  `Font Awesome solid: ${used.fontAwesomeSolid.length} glyphs, ${fonts.fontAwesomeSolid.length} bytes; ` +
    `Material Icons: ${used.materialIcons.length} glyphs, ${fonts.materialIcons.length} bytes`,
);
