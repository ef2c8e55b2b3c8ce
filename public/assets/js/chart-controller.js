/*
 * The stand-alone form of the content charts, for pages outside the app:
 * the same placeholder scan, drawing and period lines, with fixed English
 * labels. It draws through the chart library's global `QlrChartLibrary`
 * when the page defines one (`makeChart(id, configuration)`).
 */
(function (global) {
  'use strict';

  // An empty attribute counts as missing: rate="" with data-rate-code="A" gives "A". The result is
  // null when neither attribute is present.
  function attribute(element, name, fallback) {
    var value = element.getAttribute(name);
    if (value !== null && value !== '') return value;
    return element.getAttribute(fallback);
  }

  function label(text) {
    var bold = document.createElement('b');
    bold.textContent = text;
    return bold;
  }

  var controller = {
    chartContainers: [],
    currentChartId: 0,

    init: function () {
      return controller.getCharts();
    },

    // Gives each container a fresh id, replacing any it had, and returns the charts sorted by
    // type. A container of another type gets an id but no entry. The counter runs on between
    // scans: with two containers, a second scan hands out cwa-chart-3 and cwa-chart-4, and ids
    // from the first list no longer find an element.
    getCharts: function () {
      var list = { tou: [], ces: [] };
      controller.chartContainers = Array.prototype.slice.call(document.getElementsByClassName('cwa-chart-container'));
      controller.chartContainers.forEach(function (element) {
        var type = element.getAttribute('type');
        var id = controller.getChartId();
        element.id = id;
        if (type === 'tou') {
          list.tou.push({
            rateCode: attribute(element, 'rate', 'data-rate-code'),
            scheduleCode: attribute(element, 'schedule', 'data-schedule-code'),
            chartType: 'tou',
            id: id,
          });
        } else if (type === 'remaining-funds') {
          list.ces.push({ chartType: 'remaining-funds', value: element.getAttribute('value'), id: id });
        }
      });
      return list;
    },

    // The entries built by getCharts carry no data, so the caller has to add it before drawing;
    // without data or a library the result is undefined.
    generateChart: function (chart) {
      var library = global.QlrChartLibrary;
      if (!library || typeof library.makeChart !== 'function' || !chart || !chart.data) return undefined;
      return library.makeChart(chart.id, chart.data);
    },

    // The labels come from the key: "s-we" gives "Weekends:" and "Summer Months:", while an empty
    // key gives "Weekdays:" and a blank month label.
    createTouApplDaysMonths: function (item, id) {
      var chart = document.getElementById(id);
      if (!chart || !item) return;
      var key = item.scheduleCodeKey || '';
      var lines = [];
      var days = Array.isArray(item.applicableDays) ? item.applicableDays : [];
      // A list that starts with an empty text counts as no days: the day line is left out, and the
      // month line is still added.
      if (days.length && days[0] !== '') {
        var dayLine = document.createElement('div');
        dayLine.className = 'text-center';
        dayLine.appendChild(label(/we$/.test(key) ? 'Weekends:' : 'Weekdays:'));
        controller.generateDaysAndMonthsElements(days).forEach(function (e) {
          dayLine.appendChild(e);
        });
        lines.push(dayLine);
      }
      var monthLine = document.createElement('div');
      monthLine.className = 'text-center';
      monthLine.appendChild(
        label(key.charAt(0) === 's' ? 'Summer Months:' : key.charAt(0) === 'w' ? 'Winter Months:' : ''),
      );
      var months = Array.isArray(item.applicableMonths) ? item.applicableMonths : [];
      controller.generateDaysAndMonthsElements(months).forEach(function (e) {
        monthLine.appendChild(e);
      });
      lines.push(monthLine);
      // Moves on to each line just inserted, so the days stay above the months; inserting both
      // right after the chart would reverse them.
      var after = chart;
      lines.forEach(function (line) {
        after.parentNode.insertBefore(line, after.nextSibling);
        after = line;
      });
    },

    // Returns detached elements for the caller to append. A missing list gives an empty array, and
    // markup in a text is shown as plain characters.
    generateDaysAndMonthsElements: function (texts) {
      return (texts || []).map(function (text) {
        var item = document.createElement('span');
        item.className = 'weekdays-item';
        item.textContent = String(text);
        return item;
      });
    },

    getChartId: function () {
      controller.currentChartId += 1;
      return 'cwa-chart-' + controller.currentChartId;
    },
  };

  global.ChartController = controller;
})(window);
