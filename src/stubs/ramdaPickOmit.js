// The HTML renderer's box and picture styles take two functions from ramda's index, which would
// bring all of ramda (about 120 KB) into the article bundle; the bundler hands them this file.
module.exports = { pick: require('ramda/src/pick'), omit: require('ramda/src/omit') };
