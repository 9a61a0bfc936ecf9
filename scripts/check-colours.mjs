// Keeps the app's colours in one place: a style of src/ outside the theme (src/ui/theme/) names no
// colour of its own (no hex, no colour function, no colour keyword) and only colour variables that
// theme.css defines. Run by `npm run lint`; prints one line per finding and exits with 1.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const src = join(root, 'src');
const themeFolder = join(src, 'ui', 'theme');
const themeCss = join(themeFolder, 'theme.css');

// The colour keywords of CSS; `transparent` and `currentcolor` name no colour of their own.
const namedColours = new Set(
  `aliceblue antiquewhite aqua aquamarine azure beige bisque black blanchedalmond blue blueviolet brown
  burlywood cadetblue chartreuse chocolate coral cornflowerblue cornsilk crimson cyan darkblue darkcyan
  darkgoldenrod darkgray darkgreen darkgrey darkkhaki darkmagenta darkolivegreen darkorange darkorchid
  darkred darksalmon darkseagreen darkslateblue darkslategray darkslategrey darkturquoise darkviolet
  deeppink deepskyblue dimgray dimgrey dodgerblue firebrick floralwhite forestgreen fuchsia gainsboro
  ghostwhite gold goldenrod gray green greenyellow grey honeydew hotpink indianred indigo ivory khaki
  lavender lavenderblush lawngreen lemonchiffon lightblue lightcoral lightcyan lightgoldenrodyellow
  lightgray lightgreen lightgrey lightpink lightsalmon lightseagreen lightskyblue lightslategray
  lightslategrey lightsteelblue lightyellow lime limegreen linen magenta maroon mediumaquamarine
  mediumblue mediumorchid mediumpurple mediumseagreen mediumslateblue mediumspringgreen
  mediumturquoise mediumvioletred midnightblue mintcream mistyrose moccasin navajowhite navy oldlace
  olive olivedrab orange orangered orchid palegoldenrod palegreen paleturquoise palevioletred
  papayawhip peachpuff peru pink plum powderblue purple rebeccapurple red rosybrown royalblue
  saddlebrown salmon sandybrown seagreen seashell sienna silver skyblue slateblue slategray slategrey
  snow springgreen steelblue tan teal thistle tomato turquoise violet wheat white whitesmoke yellow
  yellowgreen`.split(/\s+/),
);
const colourFunction = /\b(?:rgba?|hsla?|hwb|lab|lch|oklab|oklch|color)\(/i;
const hexColour = /#[0-9a-f]{3,8}\b/i;

/** The declarations' values of a style sheet, without comments and quoted texts. */
function valuesOf(css) {
  const plain = css.replace(/\/\*[\s\S]*?\*\//g, '').replace(/"[^"]*"|'[^']*'/g, '""');
  const values = [];
  for (const [, body] of plain.matchAll(/\{([^{}]*)\}/g)) {
    for (const declaration of body.split(';')) {
      const at = declaration.indexOf(':');
      if (at > 0) values.push(declaration.slice(at + 1).trim());
    }
  }
  return values;
}

/** The colour variables a style sheet defines. */
export function colourVariablesOf(css) {
  return new Set([...css.matchAll(/(--color-[\w-]+)\s*:/g)].map((match) => match[1]));
}

/** What is wrong with the colours of one style sheet outside the theme, as messages. */
export function colourProblems(css, defined) {
  const problems = [];
  for (const value of valuesOf(css)) {
    const withoutVariables = value.replace(/var\(\s*--[\w-]+/g, 'var(');
    if (hexColour.test(withoutVariables) || colourFunction.test(withoutVariables))
      problems.push(`a colour of its own in "${value}": use a --color-… variable of the theme`);
    else {
      const keyword = withoutVariables
        .match(/[a-z]+/gi)
        ?.find((word) => namedColours.has(word.toLowerCase()));
      if (keyword)
        problems.push(`the colour "${keyword}" in "${value}": use a --color-… variable of the theme`);
    }
    for (const [, name] of value.matchAll(/var\(\s*(--color-[\w-]+)/g))
      if (!defined.has(name)) problems.push(`${name} in "${value}" is no colour of the theme`);
  }
  return problems;
}

function styleSheets(folder) {
  return readdirSync(folder).flatMap((name) => {
    const path = join(folder, name);
    if (statSync(path).isDirectory()) return path === themeFolder ? [] : styleSheets(path);
    return name.endsWith('.css') ? [path] : [];
  });
}

function main() {
  const defined = colourVariablesOf(readFileSync(themeCss, 'utf8'));
  let failed = false;
  for (const file of styleSheets(src)) {
    for (const problem of colourProblems(readFileSync(file, 'utf8'), defined)) {
      console.error(`${relative(root, file).split(sep).join('/')}: ${problem}`);
      failed = true;
    }
  }
  if (failed) process.exit(1);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) main();
