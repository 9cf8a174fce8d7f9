// The jQuery the runtime offers as `Fenro.jQuery`: the package's own modules, in
// the order of its full build, less those nothing of ours (nor jQuery UI's
// widget core, mouse, draggable and droppable, which run on this instance) calls.
// The build wraps this in the package's `jQueryFactory(window)`, so the window
// the runtime passes is the one every module reads.
//
// Left out, and why that is safe:
// - ajax.js and its transports ajax/xhr.js, ajax/script.js, ajax/jsonp.js,
//   ajax/binary.js, ajax/load.js: every request of ours goes through `fetch`
//   (the player's loader, the libraries' media); nothing calls `$.ajax`,
//   `$.get`, `$.getJSON`, `$.getScript` or `.load(url)`.
// - manipulation/_evalUrl.js: it is what makes inserted markup fetch and run a
//   classic `<script src>`. Without it jQuery skips such a script, and
//   dom-eval.js (in place of core/DOMEval.js) evaluates no script, inline or
//   module, so inserted markup never runs code nor loads it from an address.
// - `$.globalEval`, removed below: it runs a text as a script through the same
//   DOMEval, which now evaluates nothing, and nothing of ours calls it; a
//   caller fails at once instead of running nothing quietly.
// - serialize.js: `$.param`, `.serialize()`, `.serializeArray()` build request
//   bodies for ajax; our forms read their fields one by one.
// - core/parseXML.js: nothing of ours reads XML through jQuery.
// - wrap.js: `.wrap()`, `.wrapAll()`, `.wrapInner()`, `.unwrap()` are called
//   neither by our code nor by the widget pack, nor named by an element-creation
//   property of ours.
// - deprecated.js with deprecated/ajax-event-alias.js: `$.proxy`, `$.holdReady`,
//   `$.expr[":"]` and the `.ajaxStart()`… binders. Our code and jQuery UI 1.14
//   use arrow functions, `$.expr.pseudos` and no ajax events.
// - exports/amd.js, exports/global.js: the instance reaches code only through
//   the `Fenro` namespace; it must neither register with a page's AMD loader nor
//   take `window.$` or `window.jQuery` (the widget pack lends it to jQuery UI
//   itself, and `noConflict` has nothing to give back).
//
// Kept though no code of ours names it: callbacks.js and deferred.js (effects
// and `ready` are built on them), deferred/exceptionHook.js (an error thrown in
// a `.then()` handler is still reported instead of vanishing), queue/delay.js
// (the widget core's `_show`/`_hide` call `.delay()`), core/parseHTML.js
// (`$("<div>")` goes through it), effects/animatedSelector.js
// (`:animated`, which the browser tests wait on),
// and deprecated/event.js: element-creation properties name jQuery methods, and
// the kit's buttons are made with `{ click: …, keydown: … }`, which only the
// event shorthands (`.click(fn)`, `.keydown(fn)`, …) turn into listeners.
import { jQuery } from "jquery/src/core.js";

import "jquery/src/selector.js";
import "jquery/src/traversing.js";
import "jquery/src/callbacks.js";
import "jquery/src/deferred.js";
import "jquery/src/deferred/exceptionHook.js";
import "jquery/src/core/ready.js";
import "jquery/src/data.js";
import "jquery/src/queue.js";
import "jquery/src/queue/delay.js";
import "jquery/src/attributes.js";
import "jquery/src/event.js";
import "jquery/src/event/trigger.js";
import "jquery/src/manipulation.js";
import "jquery/src/css.js";
import "jquery/src/css/hiddenVisibleSelectors.js";
import "jquery/src/css/showHide.js";
import "jquery/src/core/parseHTML.js";
import "jquery/src/effects.js";
import "jquery/src/effects/animatedSelector.js";
import "jquery/src/offset.js";
import "jquery/src/dimensions.js";
import "jquery/src/deprecated/event.js";

delete jQuery.globalEval;

export { jQuery };
