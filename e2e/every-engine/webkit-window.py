#!/usr/bin/python3
# A bare WebKitGTK window for WebKitWebDriver, sized exactly as asked: the
# stock MiniBrowser's toolbar keeps its window at least 447 px wide. The
# driver starts it with `--automation`; the size comes from VELQUIN_WINDOW
# ("390x844").
import os
import sys
import gi

gi.require_version('Gtk', '3.0')
gi.require_version('WebKit2', '4.1')
from gi.repository import Gtk, WebKit2  # noqa: E402

width, height = (int(n) for n in os.environ.get('VELQUIN_WINDOW', '390x844').split('x'))
# `--text-scale=2`: the default text size twice the usual, as a user's setting.
text_scale = next((float(a.split('=', 1)[1]) for a in sys.argv if a.startswith('--text-scale=')), 1.0)
# Ephemeral: no cache, storage or service worker outlives the window, so each
# journey starts as a first visit, as in the other engines.
context = WebKit2.WebContext.new_ephemeral()
context.set_automation_allowed(True)
windows = []


def create_web_view(_session):
    view = WebKit2.WebView(web_context=context, is_controlled_by_automation=True)
    settings = view.get_settings()
    settings.set_default_font_size(round(settings.get_default_font_size() * text_scale))
    window = Gtk.Window()
    window.set_default_size(width, height)
    window.set_resizable(True)
    window.add(view)
    window.show_all()
    windows.append(window)
    return view


def automation_started(_context, session):
    info = WebKit2.ApplicationInfo()
    info.set_name('velquin-webkit-window')
    info.set_version(1, 0, 0)
    session.set_application_info(info)
    session.connect('create-web-view', create_web_view)


context.connect('automation-started', automation_started)
Gtk.main()
